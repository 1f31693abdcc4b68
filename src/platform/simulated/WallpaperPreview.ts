import { assetUrl } from '../../kernel/assetUrl';
import type { WallpaperRequest } from '../WallpaperSetter';

const LABELS = { 1: 'Home screen', 2: 'Lock screen' } as const;

/**
 * A small picture of what the phone would now show, for someone trying the app in a
 * browser (`?wallpaperPreview`). One preview per location; a tap closes them.
 */
export function showWallpaperPreview(request: WallpaperRequest, doc: Document = document): void {
  const id = `wallpaper-preview-${request.location}`;
  doc.getElementById(id)?.remove();
  const width = request.right - request.left;
  const height = request.bottom - request.top;
  if (width <= 0 || height <= 0) return;
  const previewWidth = 72;
  const scale = previewWidth / width;
  const figure = doc.createElement('figure');
  figure.id = id;
  figure.setAttribute('role', 'img');
  figure.setAttribute(
    'aria-label',
    `Simulated ${LABELS[request.location].toLowerCase()} wallpaper`,
  );
  figure.title = 'Tap to close';
  Object.assign(figure.style, {
    position: 'fixed',
    left: `${8 + (request.location - 1) * (previewWidth + 8)}px`,
    top: '8px',
    margin: '0',
    width: `${previewWidth}px`,
    height: `${Math.round(height * scale)}px`,
    backgroundImage: `url("${assetUrl(request.assetPath)}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: `${-request.left * scale}px ${-request.top * scale}px`,
    border: '2px solid #fff',
    borderRadius: '8px',
    boxShadow: '0 2px 8px rgba(0,0,0,0.5)',
    zIndex: '2000',
    cursor: 'pointer',
  });
  // The full picture size is only known once it loads; scale the background to it.
  const probe = new Image();
  probe.onload = () => {
    figure.style.backgroundSize = `${probe.naturalWidth * scale}px ${probe.naturalHeight * scale}px`;
  };
  probe.src = assetUrl(request.assetPath);
  const caption = doc.createElement('figcaption');
  caption.textContent = LABELS[request.location];
  Object.assign(caption.style, {
    position: 'absolute',
    bottom: '0',
    width: '100%',
    font: '10px sans-serif',
    color: '#fff',
    background: 'rgba(0,0,0,0.55)',
    textAlign: 'center',
  });
  figure.append(caption);
  figure.addEventListener('click', () => figure.remove());
  doc.body.append(figure);
}

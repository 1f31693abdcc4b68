import type { ShareFileRequest } from '../ShareSheet';
import type { SystemBack } from '../SystemBack';
import { openModalOverlay } from './modalOverlay';

const TITLE_ID = 'simulated-share-title';

/** "1.2 MB", "640 KB": the size a phone's sheet shows under a file's name. */
function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
}

/**
 * The simulated phone's share sheet, as a phone shows its own at the foot of the
 * screen: the chooser's title and the file (a preview, its name, type and size).
 * Nothing leaves the browser: a tap anywhere, Escape or back closes it, and the share
 * call returns then, as a phone's does when its sheet is closed. The focus is on
 * "Close" while it is up (and goes back to where it was, as with every layer).
 */
export function showSimulatedShareSheet(
  doc: Document,
  systemBack: SystemBack | undefined,
  request: ShareFileRequest,
): Promise<void> {
  return new Promise((resolve) => {
    const preview = URL.createObjectURL(
      new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType }),
    );
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      doc.removeEventListener('keydown', onKey, true);
      overlay.close();
      URL.revokeObjectURL(preview);
      resolve();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close();
    };
    const overlay = openModalOverlay(doc, systemBack, {
      label: { by: TITLE_ID },
      className: 'simulated-share-sheet',
      style: {
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
        font: '16px Roboto, sans-serif',
      },
      onBack: close,
    });
    overlay.element.addEventListener('click', close);
    doc.addEventListener('keydown', onKey, true);

    const sheet = doc.createElement('div');
    Object.assign(sheet.style, {
      boxSizing: 'border-box',
      width: '100%',
      maxWidth: '560px',
      background: '#fff',
      color: '#1c1b1f',
      borderRadius: '16px 16px 0 0',
      padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
    });
    const handle = doc.createElement('div');
    handle.setAttribute('aria-hidden', 'true');
    Object.assign(handle.style, {
      width: '32px',
      height: '4px',
      margin: '0 auto 16px',
      borderRadius: '2px',
      background: '#79747e',
    });
    const title = doc.createElement('h2');
    title.id = TITLE_ID;
    title.textContent = request.chooserTitle;
    Object.assign(title.style, { margin: '0 0 16px', fontSize: '20px', fontWeight: '500' });

    const file = doc.createElement('div');
    Object.assign(file.style, { display: 'flex', alignItems: 'center', gap: '16px' });
    const image = doc.createElement('img');
    image.src = preview;
    // The name beside it says what it is.
    image.alt = '';
    Object.assign(image.style, {
      width: '56px',
      height: '56px',
      objectFit: 'cover',
      borderRadius: '8px',
      background: '#e7e0ec',
    });
    const name = doc.createElement('div');
    name.className = 'simulated-share-file-name';
    name.textContent = request.fileName;
    Object.assign(name.style, { fontWeight: '500', overflowWrap: 'anywhere' });
    const details = doc.createElement('div');
    details.className = 'simulated-share-file-type';
    details.textContent = `${request.mimeType} · ${sizeText(request.bytes.byteLength)}`;
    Object.assign(details.style, { fontSize: '14px', color: '#49454f' });
    const text = doc.createElement('div');
    Object.assign(text.style, { minWidth: '0' });
    text.append(name, details);
    file.append(image, text);

    const note = doc.createElement('p');
    note.textContent = 'Simulated phone: nothing is sent from this browser.';
    Object.assign(note.style, { margin: '16px 0 8px', fontSize: '14px', color: '#49454f' });
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = 'Close';
    Object.assign(button.style, {
      display: 'block',
      marginLeft: 'auto',
      font: 'inherit',
      padding: '8px 16px',
      minWidth: '64px',
      minHeight: '48px',
    });

    sheet.append(handle, title, file, note, button);
    overlay.element.append(sheet);
    button.focus();
  });
}

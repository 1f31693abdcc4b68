import BrokenImage from '@mui/icons-material/BrokenImage';
import { memo, useState } from 'react';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import './PhotoTile.css';
import { thumbnailSources } from './thumbnailSources';

type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * A square grid tile, the grid's cell itself: the picture's thumbnail covering it.
 * The grid opens it on a tap and moves the keyboard focus between tiles (`tabbable`
 * is the grid's one Tab stop). Plain elements with CSS-only spinner and fade: a fling
 * builds dozens of these per second on a phone.
 */
export const PhotoTile = memo(function PhotoTile({
  photo,
  index,
  count,
  size,
  tabbable,
  cellOnScreen,
  readyAtStart,
}: {
  photo: GalleryPhoto;
  /** Its place in the gallery, from 0, of `count`. */
  index: number;
  count: number;
  /** The side of the square, in px. */
  size: number;
  tabbable: boolean;
  /** Whether a tile is within the screen now, from what the grid knows (no measuring). */
  cellOnScreen: (index: number) => boolean;
  /** Whether the picture is decoded already (fetched ahead): then the tile is built showing it. */
  readyAtStart?: (photo: GalleryPhoto) => boolean;
}) {
  const [status, setStatus] = useState<LoadStatus>(() =>
    readyAtStart?.(photo) ? 'ready' : 'loading',
  );
  // The faded-out spinner is removed so that it stops animating; a picture already
  // decoded when the tile is built (scrolling back, or fetched ahead) shows at once,
  // with neither.
  const [spinnerGone, setSpinnerGone] = useState(() => status === 'ready');
  const settled = status === 'ready' && spinnerGone;
  return (
    <div
      role="gridcell"
      className="photo-tile"
      data-index={index}
      tabIndex={tabbable ? 0 : -1}
      data-status={status}
      data-instant={settled ? '' : undefined}
      aria-label={`${photo.title}, picture ${index + 1} of ${count}`}
      style={{
        width: size,
        height: size,
        // The picture's own colour shows behind the spinner until the thumbnail is in;
        // a settled tile paints its picture alone.
        backgroundColor: settled ? undefined : photo.placeholderColor,
      }}
      data-hero={status === 'failed' ? photo.heroTag : undefined}
    >
      {status !== 'failed' && (
        <img
          {...thumbnailSources(photo)}
          alt={photo.title}
          decoding="async"
          draggable={false}
          data-hero={photo.heroTag}
          ref={(img) => {
            // A picture from the cache may be complete before React listens.
            if (status === 'loading' && img?.complete && img.naturalWidth > 0) {
              setStatus('ready');
              setSpinnerGone(true);
            }
          }}
          onLoad={() => {
            setStatus('ready');
            // A picture ready before its row scrolls into view shows at once: a fade
            // nobody sees would still cost every frame of a fling its restyle.
            if (!cellOnScreen(index)) setSpinnerGone(true);
          }}
          onError={() => setStatus('failed')}
        />
      )}
      {status !== 'failed' && !spinnerGone && (
        <span
          className="photo-tile-spinner"
          role="progressbar"
          aria-label="Loading picture"
          onTransitionEnd={() => setSpinnerGone(true)}
        />
      )}
      {status === 'failed' && (
        <BrokenImage
          color="error"
          titleAccess={`${photo.title} could not be shown`}
          sx={{ position: 'absolute', top: 'calc(50% - 12px)', left: 'calc(50% - 12px)' }}
        />
      )}
    </div>
  );
});

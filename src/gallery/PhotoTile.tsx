import BrokenImage from '@mui/icons-material/BrokenImage';
import { memo, useState } from 'react';
import { assetUrl } from './assetUrl';
import type { GalleryPhoto } from './GalleryPhoto';
import './PhotoTile.css';

type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * A square grid tile: the picture's thumbnail covering the cell; a tap opens the
 * viewer. Plain elements with CSS-only spinner and fade: a fling builds dozens of
 * these per second on a phone.
 */
export const PhotoTile = memo(function PhotoTile({
  photo,
  onOpen,
}: {
  photo: GalleryPhoto;
  onOpen: (photo: GalleryPhoto) => void;
}) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  return (
    <button
      type="button"
      className="photo-tile"
      data-status={status}
      aria-label={photo.title}
      onClick={() => onOpen(photo)}
      data-hero={status === 'failed' ? photo.heroTag : undefined}
    >
      {status !== 'failed' && (
        <img
          src={assetUrl(photo.thumbnail)}
          alt={photo.title}
          decoding="async"
          draggable={false}
          data-hero={photo.heroTag}
          ref={(img) => {
            // A picture from the cache may be complete before React listens.
            if (img?.complete && img.naturalWidth > 0) setStatus('ready');
          }}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
        />
      )}
      {status !== 'failed' && (
        <span className="photo-tile-spinner" role="progressbar" aria-label="Loading picture" />
      )}
      {status === 'failed' && (
        <BrokenImage
          color="error"
          titleAccess={`${photo.title} could not be shown`}
          sx={{ position: 'absolute', top: 'calc(50% - 12px)', left: 'calc(50% - 12px)' }}
        />
      )}
    </button>
  );
});

import BrokenImage from '@mui/icons-material/BrokenImage';
import { ButtonBase, CircularProgress } from '@mui/material';
import { memo, useState } from 'react';
import { assetUrl } from './assetUrl';
import type { GalleryPhoto } from './GalleryPhoto';

type LoadStatus = 'loading' | 'ready' | 'failed';

/** A square grid tile: the picture's thumbnail covering the cell; a tap opens the viewer. */
export const PhotoTile = memo(function PhotoTile({
  photo,
  onOpen,
}: {
  photo: GalleryPhoto;
  onOpen: (photo: GalleryPhoto) => void;
}) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  // The faded-out spinner is removed so that it stops animating.
  const [spinnerGone, setSpinnerGone] = useState(false);
  return (
    <ButtonBase
      focusRipple
      aria-label={photo.title}
      onClick={() => onOpen(photo)}
      data-hero={status === 'failed' ? photo.heroTag : undefined}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'block' }}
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
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            imageRendering: 'auto',
            opacity: status === 'ready' ? 1 : 0,
            transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)',
          }}
        />
      )}
      {status !== 'failed' && !spinnerGone && (
        <CircularProgress
          aria-label="Loading picture"
          size={40}
          thickness={4.4}
          sx={{
            position: 'absolute',
            top: 'calc(50% - 20px)',
            left: 'calc(50% - 20px)',
            opacity: status === 'ready' ? 0 : 1,
            transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
          }}
          onTransitionEnd={() => {
            if (status === 'ready') setSpinnerGone(true);
          }}
        />
      )}
      {status === 'failed' && (
        <BrokenImage
          color="error"
          titleAccess={`${photo.title} could not be shown`}
          sx={{ position: 'absolute', top: 'calc(50% - 12px)', left: 'calc(50% - 12px)' }}
        />
      )}
    </ButtonBase>
  );
});

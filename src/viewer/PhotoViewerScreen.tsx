import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import { useAppServices } from '../app/AppServices';
import { useNavEntry } from '../app/NavEntryContext';
import { assetUrl } from '../gallery/assetUrl';
import type { GalleryPhoto } from '../gallery/GalleryPhoto';
import { flyHero } from '../gallery/heroTransition';

/** Stand-in viewer: the tapped picture full screen, with its title and a back button. */
export function PhotoViewerScreen({
  photos,
  initialIndex,
}: {
  photos: readonly GalleryPhoto[];
  initialIndex: number;
}) {
  const { navigator } = useAppServices();
  const { entry } = useNavEntry();
  const photo = photos[initialIndex];
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', color: '#fff' }}>
      <Box
        component="img"
        src={assetUrl(photo.image)}
        alt={photo.title}
        data-hero={photo.heroTag}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', p: 1 }}>
        <IconButton
          color="inherit"
          aria-label="Back"
          onClick={() => flyHero(photo, () => navigator.popEntry(entry))}
        >
          <ArrowBack />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ alignSelf: 'center', ml: 1 }} noWrap>
          {photo.title}
        </Typography>
      </Box>
    </Box>
  );
}

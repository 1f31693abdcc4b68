import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { Box, Fab } from '@mui/material';
import { useRef, useState } from 'react';
import type { FavouritesStore } from '../../kernel/favourites/FavouritesStore';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { useStore } from '../../kernel/store/useStore';
import { HEARD_NOT_SEEN } from '../heardNotSeen';

/**
 * The heart: adds the picture on screen to the favourites or removes it. Its name
 * says what a press does; what a press did is said aloud once.
 */
export function FavouriteButton({ store, photo }: { store: FavouritesStore; photo: GalleryPhoto }) {
  const { read, paths } = useStore(store);
  const favourite = paths.includes(photo.image);
  const [said, setSaid] = useState('');
  // The same words twice in a row are heard twice: they alternate with a trailing space.
  const presses = useRef(0);
  const press = () => {
    const text = favourite ? 'Removed from favourites' : 'Added to favourites';
    setSaid(presses.current++ % 2 ? `${text}\u00a0` : text);
    void (favourite ? store.remove(photo) : store.add(photo));
  };
  // Until the stored list is read the heart could say the wrong thing.
  if (!read) return null;
  return (
    <>
      <Fab
        color="primary"
        aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
        onClick={press}
      >
        {favourite ? <Favorite /> : <FavoriteBorder />}
      </Fab>
      <Box component="span" role="status" sx={HEARD_NOT_SEEN}>
        {said}
      </Box>
    </>
  );
}

/*
 * Turns the dashboard's configuration into a grid of blocks in two memoised steps: the blocks are
 * resolved from the app's activities, then each kept block gets its look, which for the Favourites
 * block depends on the current favourites. The looks go down to the grid inside the frame, and a
 * chosen block comes back through `open` to the gate. Effects after mounting start the idle
 * fetches of code for the screens behind the blocks.
 */
import { useEffect, useMemo } from 'react';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig, DashboardConfig } from '../../kernel/config/ActivityConfig';
import { favouritePhotos, useFavourites } from '../../kernel/favourites/useFavourites';
import { DashboardFrame } from '../../shell';
import { DashboardBody } from './DashboardBody';
import { dashboardBlockLook, favouritesBlockLook } from './DashboardBlockLook';
import { resolveDashboardBlocks } from './resolveDashboardBlocks';
import { prefetchGalleryBodyWhenIdle } from '../loadGalleryBody';
import { prefetchFavouritesBodyWhenIdle } from '../favourites/loadFavouritesBody';

/**
 * The first screen: one large block per screen the dashboard names. The Favourites
 * block shows only while there is a favourite.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const { config: appConfig, gate, navigator } = useAppServices();
  const blocks = useMemo(
    () => resolveDashboardBlocks(config, appConfig.activities),
    [config, appConfig],
  );
  const favourites = favouritePhotos(useFavourites());
  // Depends on the favourites too, since their number and the newest picture show on the block. An
  // empty array makes `flatMap` drop the block, so the grid gets no empty place for it.
  const looks = useMemo(
    () =>
      blocks.flatMap((block) => {
        if (block.kind === 'gallery') return [dashboardBlockLook(block)];
        return favourites.length > 0 ? [favouritesBlockLook(block, favourites)] : [];
      }),
    [blocks, favourites],
  );
  // A tap on a gallery's block should not wait for the grid's code.
  useEffect(() => prefetchGalleryBodyWhenIdle(), []);
  const withFavourites = appConfig.features.favourites;
  // With the feature off nothing is fetched from here.
  useEffect(
    () => (withFavourites ? prefetchFavouritesBodyWhenIdle() : undefined),
    [withFavourites],
  );
  const open = (target: ActivityConfig) => gate.openActivity(navigator, target);
  return (
    <DashboardFrame config={config}>
      <DashboardBody looks={looks} columnCount={config.columnCount} onOpen={open} />
    </DashboardFrame>
  );
}

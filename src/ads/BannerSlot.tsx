import { Box } from '@mui/material';
import { memo, useEffect, useRef } from 'react';
import { useStore } from '../kernel/store/useStore';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { hairline } from '../kernel/theme/hairline';
import { useNavEntry } from '../kernel/navigation/NavEntryContext';
import { useAppServices } from '../kernel/AppServices';
import type { BannerAdConfig } from '../kernel/config/AdPlacementConfig';
import { STANDARD_BANNER, type BannerAd } from '../platform/AdSdk';
import { useBannerManager } from './BannerManagerContext';

/**
 * Gives a banner view of the placement its place while its page is on top; removes
 * it otherwise. The view is made as it is placed: a removed one is not placed again.
 * It is hidden while one of the app's overlays is open: a phone's banner floats over them.
 */
function BannerHost({ placement, active }: { placement: BannerAdConfig; active: boolean }) {
  const bannerManager = useBannerManager();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BannerAd | undefined>(undefined);
  const covered = useStore(useAppServices().overlays) > 0;
  useEffect(() => {
    if (!active || !host.current) return;
    const banner = bannerManager.viewFor(placement);
    banner.attach(host.current);
    view.current = banner;
    return () => {
      view.current = undefined;
      void banner.detach();
    };
  }, [bannerManager, placement, active]);
  useEffect(() => {
    if (active) view.current?.setHidden(covered);
  }, [placement, active, covered]);
  return (
    <Box
      ref={host}
      data-ad-unit={placement.adUnitId}
      sx={{ width: STANDARD_BANNER.width, height: STANDARD_BANNER.height, display: 'flex' }}
    />
  );
}

/**
 * The frame's bottom bar: a black top rule, 16 of space and the banner centred,
 * clear of the system insets. Each build asks for a new banner; none, no bar.
 *
 * Memoised so that the slot is built when its page is built or comes back on top,
 * not on every state change of the frame around it (drawer, search, scrolling):
 * each build loads a new ad, and a banner blanking out as the drawer opens is noise.
 * It is also built again when placements arrive after its first build.
 */
export const BannerSlot = memo(function BannerSlot({ config }: { config: ActivityConfig }) {
  const bannerManager = useBannerManager();
  const { isTop } = useNavEntry();
  // Built again when placements arrive.
  useStore(bannerManager);
  const placement = bannerManager.placementFor(config);
  if (!placement) return null;
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      className="banner-slot"
      sx={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        position: 'relative',
        // The 0.5 line above the banner, as thin as the screen can draw it: black, or the
        // light text colour in a dark theme.
        '&::before': {
          content: '""',
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: hairline(0.5),
          bgcolor: 'text.primary',
        },
        pt: `calc(${hairline(0.5)} + 16px)`,
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <BannerHost placement={placement} active={isTop} />
    </Box>
  );
});

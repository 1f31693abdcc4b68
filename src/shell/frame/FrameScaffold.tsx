import { Box } from '@mui/material';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BannerSlot } from '../../ads';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { loadOnce } from '../../kernel/loadOnce';
import { AppThemeProvider } from '../../kernel/theme/AppThemeProvider';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import type { AppDrawerProps } from '../drawer/AppDrawer';
import { watchEdgeSwipe } from '../drawer/watchEdgeSwipe';

// The drawer is fetched as its own piece after the first screen is up: closed, it
// shows nothing, and building it would hold up the first paint.
const loadDrawer = loadOnce(() => import('../drawer/AppDrawer').then((module) => module.AppDrawer));

/**
 * What both frames share: the activity's theme over everything, the scaffold
 * background, the drawer when the navigation mode is "drawer" (back closes it
 * first), the banner slot at the foot, and the rate-app check after every build.
 */
export function FrameScaffold({
  config,
  children,
}: {
  config: ActivityConfig;
  children(openDrawer: () => void): ReactNode;
}) {
  const { config: appConfig, navigator, rateAppPrompt } = useAppServices();
  const { entry, isTop } = useNavEntry();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = config.navigation === 'drawer';
  const record = config.theme ?? appConfig.theme;
  // Mounted once its code is here (soon after the first paint): from then on its
  // edge swipe opens it, as does the leading button.
  const [AppDrawer, setAppDrawer] = useState<ComponentType<AppDrawerProps> | undefined>(() =>
    loadDrawer.loaded(),
  );
  useEffect(() => {
    if (!hasDrawer) return;
    let live = true;
    // Built as a transition, in slices between the browser's frames: it shows nothing yet.
    void loadDrawer().then(
      (component) => live && startTransition(() => setAppDrawer(() => component)),
    );
    return () => {
      live = false;
    };
  }, [hasDrawer]);
  // Until then, a swipe from the edge opens it as soon as it is here.
  const waitingForDrawer = hasDrawer && isTop && AppDrawer === undefined;
  // At once on commit: a drag may begin in the first frame the app draws.
  useLayoutEffect(() => {
    if (!waitingForDrawer) return;
    return watchEdgeSwipe(document, () => setDrawerOpen(true));
  }, [waitingForDrawer]);

  // After every build, at the end of the coming frame (never during a build).
  useEffect(() => {
    const frame = requestAnimationFrame(() => rateAppPrompt.showIfNeeded());
    return () => cancelAnimationFrame(frame);
  });

  useEffect(() => {
    if (!drawerOpen) return;
    return navigator.addBackInterceptor(entry.key, () => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, navigator, entry.key]);

  return (
    <AppThemeProvider record={record}>
      {/* Each screen is one landmark, named by its title. */}
      <Box
        component="main"
        aria-label={config.title}
        className="screen-frame"
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          bgcolor: 'background.default',
        }}
      >
        {children(() => setDrawerOpen(true))}
        {config.showBanner && <BannerSlot config={config} />}
        {hasDrawer && AppDrawer && (
          <AppDrawer
            config={config}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </Box>
    </AppThemeProvider>
  );
}

import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import { useAppServices } from '../app/AppServices';
import type { ActivityConfig } from '../app/config/ActivityConfig';
import { cssColor, muiTheme } from '../app/muiTheme';
import { useNavEntry } from '../app/NavEntryContext';
import { AppDrawer } from './drawer/AppDrawer';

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
  const { entry } = useNavEntry();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = config.navigation === 'drawer';
  const record = config.theme ?? appConfig.theme;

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
    <ThemeProvider theme={muiTheme(record)}>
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
          bgcolor: cssColor(record.scaffoldBackgroundColor),
        }}
      >
        {children(() => setDrawerOpen(true))}
        {config.showBanner && <BannerSlot config={config} />}
        {hasDrawer && (
          <AppDrawer
            config={config}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </Box>
    </ThemeProvider>
  );
}

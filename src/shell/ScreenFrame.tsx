/*
 * Draws a whole screen from its configuration: a themed column of app bar, content area and
 * optional banner, where the content takes the height the other two leave. The configuration
 * supplies the title, actions and navigation mode, and may bring its own theme. App services
 * supply the fallback theme, the navigator and the rate-app prompt, while the navigation entry
 * tells whether there is a screen to go back to. Back and the actions' pushes both go through that
 * one navigator.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import { useAppServices } from '../app/AppServices';
import type { ActivityConfig } from '../app/config/ActivityConfig';
import { cssColor, cssTextStyle, muiTheme } from '../app/muiTheme';
import { useNavEntry } from '../app/NavEntryContext';
import { ActionIcon } from './ActionIcon';

/** The frame of a screen: its theme, background and app bar around the content. */
export function ScreenFrame({
  config,
  children,
}: {
  config: ActivityConfig;
  children?: ReactNode;
}) {
  const { config: appConfig, navigator, rateAppPrompt } = useAppServices();
  // After every build: the rate-app prompt opens when it is due.
  useEffect(() => {
    // With no dependency list the effect runs after each render, and waiting for an animation
    // frame keeps the check out of React's own pass.
    const frame = requestAnimationFrame(() => rateAppPrompt.showIfNeeded());
    // Runs before the next effect and on unmount, so quick re-renders leave one pending check and
    // a closed screen leaves none.
    return () => cancelAnimationFrame(frame);
  });
  const { canPop } = useNavEntry();
  // One record feeds the MUI theme, the background and the bar's styles, so they cannot disagree.
  const record = config.theme ?? appConfig.theme;
  // May be absent: icon sizes are then undefined and the title gets no extra text style.
  const appBar = record.appBarTheme;
  // Drawer mode is tested first, so it wins even when the screen could pop. A null here also
  // removes the title's left margin.
  const leading =
    config.navigation === 'drawer' ? (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu">
        <MenuIcon sx={{ fontSize: appBar?.iconTheme.size }} />
      </IconButton>
    ) : config.navigation !== 'none' && canPop ? (
      <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
        <ArrowBack sx={{ fontSize: appBar?.iconTheme.size }} />
      </IconButton>
    ) : null;
  return (
    <ThemeProvider theme={muiTheme(record)}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          bgcolor: cssColor(record.scaffoldBackgroundColor),
        }}
      >
        <AppBar position="static">
          <Toolbar sx={{ minHeight: 56 }}>
            {leading}
            <Typography
              component="h1"
              noWrap
              sx={{
                flex: 1,
                ml: leading ? 2 : 0,
                ...(appBar ? cssTextStyle(appBar.titleTextStyle) : {}),
              }}
            >
              {config.title}
            </Typography>
            {config.actions.map((action) => (
              <IconButton
                key={action.label}
                color="inherit"
                aria-label={action.label}
                onClick={() => action.onSelected({ push: (routeId) => navigator.push(routeId) })}
              >
                <ActionIcon codePoint={action.icon.codePoint} size={action.icon.size} />
              </IconButton>
            ))}
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {children}
        </Box>
        {config.showBanner && <BannerSlot config={config} />}
      </Box>
    </ThemeProvider>
  );
}

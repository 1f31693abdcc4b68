import { AppBar, Toolbar, Typography } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { ThemeRecord } from '../../kernel/config/ThemeRecord';
import { cssTextStyle } from '../../kernel/theme/muiTheme';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { AppBarActions } from '../frame/AppBarActions';
import { appBarElevation } from '../frame/appBarElevation';
import { LeadingButton } from '../frame/LeadingButton';
import type { SearchBarMode, SearchBarState } from './SearchBarMode';
import { LazySearchOverlay } from './LazySearchOverlay';

export const TOOLBAR_HEIGHT = 56;

/** The title in the app bar's title style, or the theme's headline 6 without an app-bar theme. */
export function AppBarTitle({
  title,
  theme,
  indent,
}: {
  title: string;
  theme: ThemeRecord;
  indent: boolean;
}) {
  const style = theme.appBarTheme ? cssTextStyle(theme.appBarTheme.titleTextStyle) : undefined;
  return (
    <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, ml: indent ? 2 : 0, ...style }}>
      {title}
    </Typography>
  );
}

/**
 * The frame's app bar: leading button, title and actions on a 56-high toolbar that
 * also covers the status bar, with the search strip laid over the toolbar.
 */
export function SearchAppBar({
  config,
  theme,
  mode,
  modeState,
  onSearchChanged,
  onOpenDrawer,
}: {
  config: ActivityConfig;
  theme: ThemeRecord;
  mode: SearchBarMode;
  modeState: SearchBarState;
  onSearchChanged(text: string): void;
  onOpenDrawer(): void;
}) {
  const { navigator } = useAppServices();
  const { canPop } = useNavEntry();
  const hasLeading = config.navigation === 'drawer' || (config.navigation !== 'none' && canPop);
  return (
    <AppBar
      position="relative"
      elevation={appBarElevation(theme)}
      sx={{ pt: 'env(safe-area-inset-top, 0px)', zIndex: 1 }}
    >
      <Toolbar
        // Under the open search strip: out of the keyboard's and the reader's way.
        inert={modeState.kind === 'SearchBarOpen'}
        sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}
        disableGutters={false}
      >
        <LeadingButton
          config={config}
          canPop={canPop}
          iconTheme={theme.appBarTheme?.iconTheme}
          onOpenDrawer={onOpenDrawer}
          onBack={() => navigator.pop()}
        />
        <AppBarTitle title={config.title} theme={theme} indent={hasLeading} />
        <AppBarActions
          actions={config.appBarActions()}
          theme={theme}
          context={{ push: (routeId) => navigator.push(routeId) }}
        />
      </Toolbar>
      <LazySearchOverlay
        mode={mode}
        modeState={modeState}
        onChanged={onSearchChanged}
        height={TOOLBAR_HEIGHT}
      />
    </AppBar>
  );
}

import { AppBar, Toolbar, Typography } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { AppBarActions } from '../frame/AppBarActions';
import { LeadingButton } from '../frame/LeadingButton';
import type { SearchBarMode, SearchBarState } from './SearchBarMode';
import { LazySearchOverlay } from './LazySearchOverlay';

export const TOOLBAR_HEIGHT = 56;

/** The title in the app bar's title style, or the theme's headline 6 without an app-bar theme. */
export function AppBarTitle({ title, indent }: { title: string; indent: boolean }) {
  return (
    <Typography component="h1" variant="appBarTitle" noWrap sx={{ flex: 1, ml: indent ? 2 : 0 }}>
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
  mode,
  modeState,
  onSearchChanged,
  onOpenDrawer,
}: {
  config: ActivityConfig;
  mode: SearchBarMode;
  modeState: SearchBarState;
  onSearchChanged(text: string): void;
  onOpenDrawer(): void;
}) {
  const { navigator } = useAppServices();
  const { canPop } = useNavEntry();
  const hasLeading = config.navigation === 'drawer' || (config.navigation !== 'none' && canPop);
  return (
    <AppBar position="relative" sx={{ pt: 'env(safe-area-inset-top, 0px)', zIndex: 1 }}>
      <Toolbar
        // Under the open search strip: out of the keyboard's and the reader's way.
        inert={modeState.kind === 'SearchBarOpen'}
        sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}
        disableGutters={false}
      >
        <LeadingButton
          config={config}
          canPop={canPop}
          onOpenDrawer={onOpenDrawer}
          onBack={() => navigator.pop()}
        />
        <AppBarTitle title={config.title} indent={hasLeading} />
        <AppBarActions
          actions={config.appBarActions()}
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

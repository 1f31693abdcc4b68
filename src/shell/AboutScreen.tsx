/*
 * Draws a scrollable about page from two configs: the app-wide one supplies the version, title and
 * subtitle, the screen's own one the text and link targets. The outer component supplies the
 * frame, and the inner one reads the services and lays out a single column. From there control
 * leaves in three ways: an external URL launch, a page pushed on the navigator, and a consent form
 * whose button depends on store state.
 */
import { Box, Button, Link, Typography } from '@mui/material';
import type { TypographyVariant } from '@mui/material/styles';
import { useEffect } from 'react';
import { useAppServices } from '../kernel/AppServices';
import { useStore } from '../kernel/store/useStore';
import type { AboutConfig } from '../kernel/config/ActivityConfig';
import { AlwaysShownScrollbar } from './frame/AlwaysShownScrollbar';
import { launchExternalUrl } from './webPage/launchExternalUrl';
import { ScreenFrame } from './frame/ScreenFrame';
import { TextLine } from './TextLine';
import { prefetchWebPageWhenIdle, WebPageScreen } from './webPage/WebPageScreen';

export function AboutScreen({ config }: { config: AboutConfig }) {
  return (
    <ScreenFrame config={config}>
      <AboutContent config={config} />
    </ScreenFrame>
  );
}

/** Every text of the screen is in the on-surface colour, whatever its style says. */
const ON_SURFACE = 'surface.contrastText';

/** The outlined buttons: a 1-wide outline and the label in the on-surface colour. */
const outlinedButton = {
  typography: 'button',
  color: ON_SURFACE,
  textTransform: 'none',
  flexShrink: 0,
  minWidth: 0,
  padding: '20px 40px',
  border: '1px solid',
  borderColor: ON_SURFACE,
  '&:hover': { border: '1px solid', borderColor: ON_SURFACE },
} as const;

/**
 * Callers that override a key must spread this first, as the version line does to replace the text
 * transform that its variant brings.
 */
const text = (variant: TypographyVariant) => ({
  typography: variant,
  color: ON_SURFACE,
  minHeight: '1lh', // an empty line still takes its height
  textAlign: 'center' as const,
  maxWidth: '100%',
});

/**
 * Without the zero shrink factor, a column short of room could squeeze this spacing.
 */
const gap = (height: number) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
/** Shares out the height the content leaves free; see the weights below. */
const flexibleGap = (weight: number, name: string) => (
  <Box aria-hidden data-gap={name} sx={{ flex: `${weight} 1 0px` }} />
);

function AboutContent({ config }: { config: AboutConfig }) {
  const { config: appConfig, navigator, platform, privacyOptions } = useAppServices();
  // The same object is both the store read here and the owner of the form that the button opens,
  // so the button follows the store's current value.
  const privacyOptionsRequired = useStore(privacyOptions);
  // The empty dependency list ties the prefetch to mounting, not to each render. Its return value
  // is handed to React as the effect's cleanup.
  useEffect(() => prefetchWebPageWhenIdle(), []);

  const openTerms = () =>
    navigator.pushPage('WebPageScreen', () => (
      <WebPageScreen url={config.privacyPolicyUrl} aboutConfig={config} />
    ));

  // The minimum height of 100% gives the flexible gaps something to share on a tall screen. They
  // start from a zero basis, so 500px left over splits by the weights 1, 3 and 1 into 100, 300 and
  // 100. When the content is taller than the view they collapse to nothing, the fixed gaps remain
  // and the column scrolls.
  return (
    <AlwaysShownScrollbar>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: '100%',
          px: 2,
          boxSizing: 'border-box',
        }}
      >
        {gap(32)}
        <Typography sx={{ ...text('overline'), textTransform: 'none' }}>
          {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
        </Typography>
        {gap(24)}
        <Typography component="h2" sx={text('h4')}>
          {appConfig.title}
        </Typography>
        {gap(4)}
        <TextLine text={appConfig.subtitle} data-line="subtitle" sx={text('h5')} />
        {flexibleGap(1, 'upper')}
        {gap(8)}
        <Button
          variant="outlined"
          onClick={() => {
            // Not caught here: a URL that cannot be opened is an error to report.
            void launchExternalUrl(platform.urlLauncher, config.developerPageUrl);
          }}
          sx={outlinedButton}
        >
          DEVELOPER&apos;S PAGE
        </Button>
        {privacyOptionsRequired && (
          <>
            {gap(16)}
            {/* Where the consent platform asks for it: the form to change the ads' consent. */}
            <Button
              variant="outlined"
              onClick={() => void privacyOptions.open()}
              sx={outlinedButton}
            >
              Privacy settings
            </Button>
          </>
        )}
        {gap(16)}
        <TextLine text={config.aboutText} data-line="about-text" sx={text('body2')} />
        {gap(32)}
        {flexibleGap(3, 'middle')}
        {flexibleGap(1, 'lower')}
        {gap(8)}
        <Link
          component="button"
          underline="always"
          onClick={openTerms}
          sx={{ ...text('subtitle1'), textDecorationColor: 'currentColor' }}
        >
          Terms &amp; Conditions
        </Link>
        {gap(20)}
        {gap(10)}
      </Box>
    </AlwaysShownScrollbar>
  );
}

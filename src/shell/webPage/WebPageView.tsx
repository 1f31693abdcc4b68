import { Box, LinearProgress, Link } from '@mui/material';
import { decomposeColor, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import errorPageHtml from '../../../public/assets/error_page.html?raw';
import { useAppServices } from '../../kernel/AppServices';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { isWebUrl } from '../../platform/UrlLauncher';
import { checkPageReachable } from './checkPageReachable';
import { errorPageInTheme } from './errorPageInTheme';

export interface WebPageViewProps {
  url: string;
  /** The frame's accessible name. */
  title: string;
  /** The title of the bar over the page, for a native web view that draws its own. */
  barTitle: string;
}

/**
 * The in-app web view: on a phone a native web view over the app (framing rules do
 * not apply there); in the browser build the page in a sandboxed frame. Either way
 * the bundled error page shows when the page cannot be fetched at all; it is part of
 * the bundle so that it shows without a connection.
 */
export function WebPageView(props: WebPageViewProps) {
  const { platform } = useAppServices();
  return platform.inAppWebView.native ? <NativeWebPage {...props} /> : <FramedWebPage {...props} />;
}

/** The bundled error page: our own static page needs nothing, so it is allowed nothing. */
function ErrorPageFrame({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <iframe
      title={title}
      data-state="errorPage"
      sandbox=""
      srcDoc={errorPageInTheme(errorPageHtml, theme)}
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}

const FILL = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
/** `#rrggbb` of a CSS colour, its alpha dropped: a native bar is opaque. */
function opaqueHex(color: string): string {
  const [r, g, b] = decomposeColor(color).values;
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The native bar in the app bar's colours: its background and its title's colour
 * (the plugin tints the title and the back arrow alike, in the system font).
 */
function nativeBarColours(theme: Theme) {
  return {
    barColor: opaqueHex(theme.palette.appBar.main),
    barTextColor: opaqueHex(
      theme.typography.appBarTitle.color ?? theme.palette.appBar.contrastText,
    ),
  };
}

/**
 * The phone's native web view shows the page over this screen. When the page cannot
 * be fetched it is closed, leaving the bundled error page here, under the app's own
 * bar; leaving the web view with its back arrow (or the hardware back) leaves this
 * screen too.
 */
function NativeWebPage({ url, title, barTitle }: WebPageViewProps) {
  const { platform, navigator } = useAppServices();
  const { entry } = useNavEntry();
  // The bar takes the theme's colours as the page opens: a change of the phone's dark
  // setting meanwhile does not close and reload the page.
  const colours = nativeBarColours(useTheme());
  const barColours = useRef(colours);
  useLayoutEffect(() => {
    barColours.current = colours;
  });
  const [failed, setFailed] = useState(() => !isWebUrl(url));

  useEffect(() => {
    if (!isWebUrl(url)) return;
    let ended = false;
    let handle: { close(): Promise<void> } | undefined;
    const close = () => {
      ended = true;
      void handle?.close();
    };
    platform.inAppWebView
      .open(
        { url, title: barTitle, ...barColours.current },
        {
          onLoadError: () => {
            close();
            setFailed(true);
          },
          onClosed: () => {
            if (ended) return;
            close();
            navigator.popEntry(entry);
          },
        },
      )
      .then(
        (opened) => {
          handle = opened;
          if (ended) void opened.close();
        },
        () => {
          if (!ended) setFailed(true);
        },
      );
    return close;
  }, [url, barTitle, platform, navigator, entry]);

  return <Box sx={FILL}>{failed && <ErrorPageFrame title={title} />}</Box>;
}

type FrameState = 'loading' | 'page' | 'errorPage';

/**
 * The browser build: the page in a sandboxed frame (its own scripts and origin, no
 * top navigation; new-window links open a tab outside the sandbox). The frame loads
 * at once while a reachability check runs alongside: a frame reports no load failure.
 * A page's refusal to be framed cannot be seen from here, so a plain link opens the
 * page in a new tab.
 */
function FramedWebPage({ url, title }: WebPageViewProps) {
  const [state, setState] = useState<FrameState>(() => (isWebUrl(url) ? 'loading' : 'errorPage'));

  useEffect(() => {
    if (!isWebUrl(url)) return;
    let current = true;
    void checkPageReachable(url).then((reachable) => {
      if (!current) return;
      // A page the frame has shown stays: the check can fail where the frame did not
      // (a page that refuses to be read by other sites). Offline, what the frame
      // shows is the browser's own error page.
      if (reachable === false) {
        setState((now) => (now === 'page' && window.navigator.onLine ? now : 'errorPage'));
      }
      // No answer in time: the bar stops, the frame goes on loading if it can.
      else if (reachable === undefined) setState((now) => (now === 'loading' ? 'page' : now));
    });
    return () => {
      current = false;
    };
  }, [url]);

  if (state === 'errorPage') {
    return (
      <Box sx={FILL}>
        <ErrorPageFrame title={title} />
      </Box>
    );
  }
  return (
    <Box sx={FILL}>
      {state === 'loading' && <LinearProgress aria-label="Loading page" />}
      <iframe
        title={title}
        data-state={state}
        src={url}
        sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        allow="autoplay"
        onLoad={() => setState((now) => (now === 'loading' ? 'page' : now))}
        style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      />
      <Box sx={{ flex: 'none', px: 2, py: 1, textAlign: 'center' }}>
        <Link href={url} target="_blank" rel="noopener noreferrer">
          Open the page in a new tab
        </Link>
      </Box>
    </Box>
  );
}

import { Box, LinearProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import errorPageHtml from '../../public/assets/error_page.html?raw';
import { isWebUrl } from '../platform/UrlLauncher';
import { checkPageReachable } from './checkPageReachable';

/** A slow answer is no proof of a dead page: after this long the view just loads it. */
const REACHABILITY_WAIT_MS = 15_000;

type ViewState = 'checking' | 'page' | 'errorPage';

/**
 * The in-app web view: the page in a sandboxed frame (its own scripts and origin, no
 * top navigation, no popups), or the bundled error page in the same frame when the
 * page cannot be fetched at all. The error page is part of the bundle so that it
 * shows without a connection.
 */
export function WebPageView({ url, title }: { url: string; title: string }) {
  const [state, setState] = useState<ViewState>(() => (isWebUrl(url) ? 'checking' : 'errorPage'));

  useEffect(() => {
    if (!isWebUrl(url)) return;
    let settled = false;
    const settle = (next: ViewState) => {
      if (settled) return;
      settled = true;
      setState(next);
    };
    const timer = setTimeout(() => settle('page'), REACHABILITY_WAIT_MS);
    void checkPageReachable(url).then((reachable) => settle(reachable ? 'page' : 'errorPage'));
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [url]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {state === 'checking' && <LinearProgress aria-label="Loading page" />}
      <iframe
        title={title}
        data-state={state}
        style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        allow="autoplay"
        {...(state === 'errorPage'
          ? // Our own static page: it needs nothing, so it is allowed nothing.
            { sandbox: '', srcDoc: errorPageHtml }
          : {
              sandbox: 'allow-scripts allow-same-origin',
              src: state === 'page' ? url : undefined,
            })}
      />
    </Box>
  );
}

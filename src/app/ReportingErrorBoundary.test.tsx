// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportingErrorBoundary } from './ReportingErrorBoundary';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;

afterEach(() => container.remove());

/**
 * Draws a failing part inside a boundary, with the rest of the app beside it. The
 * part fails on every attempt until its failure has been reported, or for good.
 */
async function draw(failure: 'until reported' | 'for good') {
  container = document.body.appendChild(document.createElement('div'));
  // The spy is also the switch for the part: in 'until reported' mode Part throws while the spy
  // has no calls, so it can draw only after the boundary has reported.
  const report = vi.fn();
  const uncaught = vi.fn();
  function Part() {
    if (failure === 'for good' || report.mock.calls.length === 0) throw new Error('draw failed');
    return <p>part</p>;
  }
  // An error that gets past the boundary ends up in uncaught, which lets the tests prove that none
  // did.
  const root = createRoot(container, {
    onUncaughtError: uncaught,
    // Replaces React's default logging of caught errors, which would fill the test output with
    // expected failures.
    onCaughtError: () => {},
    onRecoverableError: () => {},
  });
  await act(async () =>
    root.render(
      <>
        <p>rest of the app</p>
        <ReportingErrorBoundary report={report}>
          <Part />
        </ReportingErrorBoundary>
      </>,
    ),
  );
  return { report, uncaught, text: container.textContent };
}

describe('ReportingErrorBoundary', () => {
  it('reports a part that fails to draw and draws it again', async () => {
    const { report, uncaught, text } = await draw('until reported');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }));
    expect(uncaught).not.toHaveBeenCalled();
    // textContent joins the two paragraphs without a space, hence 'apppart'.
    expect(text).toBe('rest of the apppart');
  });

  it('leaves a part that keeps failing empty and the rest of the app on screen', async () => {
    const { report, uncaught, text } = await draw('for good');
    expect(uncaught).not.toHaveBeenCalled();
    expect(report.mock.calls.length).toBeGreaterThanOrEqual(1);
    // The first draw and three retries make four reports at most: the fourth failure raises the
    // count to 4, which is over MAX_RETRIES, so the boundary then draws nothing.
    expect(report.mock.calls.length).toBeLessThanOrEqual(4);
    expect(text).toBe('rest of the app');
  });
});

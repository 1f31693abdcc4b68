// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportingErrorBoundary } from './ReportingErrorBoundary';

let container: HTMLElement;

afterEach(() => container.remove());

/**
 * Draws a failing part inside a boundary, with the rest of the app beside it. The
 * part fails on every attempt until its failure has been reported, or for good.
 */
async function draw(failure: 'until reported' | 'for good') {
  container = document.body.appendChild(document.createElement('div'));
  const report = vi.fn();
  // An error no boundary takes ends up at the page.
  const uncaught = vi.fn();
  window.addEventListener('error', uncaught);
  function Part() {
    if (failure === 'for good' || report.mock.calls.length === 0) throw new Error('draw failed');
    return <p>part</p>;
  }
  const root = createRoot(container);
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
  window.removeEventListener('error', uncaught);
  return { report, uncaught, text: container.textContent };
}

describe('ReportingErrorBoundary', () => {
  it('reports a part that fails to draw and draws it again', async () => {
    const { report, uncaught, text } = await draw('until reported');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }));
    expect(uncaught).not.toHaveBeenCalled();
    expect(text).toBe('rest of the apppart');
  });

  it('leaves a part that keeps failing empty and the rest of the app on screen', async () => {
    const { report, uncaught, text } = await draw('for good');
    expect(uncaught).not.toHaveBeenCalled();
    expect(report.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(report.mock.calls.length).toBeLessThanOrEqual(4);
    expect(text).toBe('rest of the app');
  });
});

// @vitest-environment happy-dom
import { screen } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemBack } from '../SystemBack';
import { showSimulatedShareSheet } from './simulatedShareSheet';

// The tests share one document, so what one leaves behind would give the next a second Share
// button or dialog and break the queries by role.
afterEach(() => document.body.replaceChildren());

/** The app's page with the focus on its Share button, and a back button to press. */
function phone() {
  const app = document.body.appendChild(document.createElement('div'));
  const share = app.appendChild(document.createElement('button'));
  share.textContent = 'Share';
  // Focused before the sheet opens, since the closing tests expect the focus to come back to this
  // button.
  share.focus();
  const backHandlers: (() => boolean)[] = [];
  // Stands in for the platform's back handling with a stack: `pressBack` runs the newest handler
  // alone, and does nothing when the stack is empty. The function `onBack` returns takes its
  // handler out again.
  const systemBack = {
    onBack: (handler: () => boolean) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    pressBack: () => backHandlers.at(-1)?.(),
  };
  return { app, share, systemBack };
}

/**
 * Opens the sheet without awaiting it, because the promise settles only when the sheet is closed.
 * The returned mock is called at that moment, so a test can see when the share was answered.
 */
function open(systemBack: Pick<SystemBack, 'onBack'>) {
  const closed = vi.fn();
  void showSimulatedShareSheet(document, systemBack as SystemBack, {
    bytes: new Uint8Array(2_400_000),
    fileName: 'Sunrise over the dunes.jpg',
    mimeType: 'image/*',
    chooserTitle: 'Share',
  }).then(closed);
  return closed;
}

describe('the simulated share sheet', () => {
  it('shows the chooser title and the file, over an app that takes no input, with the focus on Close', () => {
    const { app, systemBack } = phone();
    open(systemBack);
    const sheet = screen.getByRole('dialog', { name: 'Share' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.querySelector('.simulated-share-file-name')?.textContent).toBe(
      'Sunrise over the dunes.jpg',
    );
    // 2,400,000 bytes is at least 1,000,000, so the size is divided by 1,000,000 and shown with
    // one decimal: "2.4 MB".
    expect(sheet.querySelector('.simulated-share-file-type')?.textContent).toBe('image/* · 2.4 MB');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    expect(app.inert).toBe(true);
  });

  // Each row is one way to close the sheet. The taps on Close and on the file work by bubbling:
  // the click listener is on the overlay around them, not on the elements themselves.
  it.each<
    [string, (user: ReturnType<typeof userEvent.setup>, back: () => void) => Promise<void> | void]
  >([
    ['Close', (user) => user.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside it', (user) => user.click(screen.getByRole('dialog'))],
    ['a tap on the file', (user) => user.click(screen.getByText('Sunrise over the dunes.jpg'))],
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['back', (_, back) => back()],
  ])('closes on %s, answers the share, and gives the focus back', async (_, close) => {
    const user = userEvent.setup();
    const { app, share, systemBack } = phone();
    const closed = open(systemBack);
    await close(user, systemBack.pressBack);
    // The mock runs in a `then` callback, after the close handler has returned, so the check waits
    // for it.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(share);
  });
});

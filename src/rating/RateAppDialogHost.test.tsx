// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, sampleConfig } from '../kernel/testing/renderInApp';
import type { Preferences } from '../platform/Preferences';
import { RateAppDialogHost } from './RateAppDialogHost';
import { KEY_PREFIX, RateAppPrompt } from './RateAppPrompt';

afterEach(cleanup);

/**
 * A fixed clock lets the tests compare stored moments exactly. `Date.UTC` counts months from 0, so
 * 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1);
const DAY = 86_400_000;

/** Stored values of a phone on which the prompt is due: its first moment was yesterday. */
function duePreferences(): Preferences & { values: Map<string, string> } {
  // Only the first moment is stored, as text; the prompt's other values are missing, so `get`
  // answers null for them.
  const values = new Map([[`${KEY_PREFIX}minimumDate`, String(NOW - DAY)]]);
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** The dialog over a page whose button had the focus, once the prompt has opened it. */
async function drawDueDialog() {
  const preferences = duePreferences();
  const openStorePage = vi.fn(async (_id: string | undefined) => {});
  const prompt = new RateAppPrompt({
    preferences,
    storeReview: {
      // With no native review on offer, the app's own dialog is the one to appear.
      isNativeReviewAvailable: async () => false,
      requestNativeReview: async () => {},
      openStorePage,
    },
    platform: 'android',
    now: () => NOW,
    // Throws what the prompt reports, so that an error is not silently dropped.
    reportError: (error) => {
      throw error;
    },
    log: () => {},
  });
  const app = renderInApp(
    <>
      <button type="button">Gallery</button>
      <RateAppDialogHost prompt={prompt} />
    </>,
  );
  const page = screen.getByRole('button', { name: 'Gallery' });
  // The page button takes the focus before the dialog opens, so that there is a place for it to
  // return to.
  page.focus();
  prompt.initialize(sampleConfig);
  // `act` lets React apply the updates that opening the dialog causes before the test looks for
  // it.
  await act(async () => prompt.showIfNeeded());
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  return { ...app, prompt, preferences, openStorePage, page, dialog };
}

describe('RateAppDialogHost', () => {
  it('is labelled and described, and takes the focus; Tab stays among its buttons', async () => {
    const user = userEvent.setup();
    const { dialog } = await drawDueDialog();
    expect(dialog.getAttribute('aria-describedby')).toBe('rate-app-message');
    expect(document.getElementById('rate-app-message')?.textContent).toBe(
      sampleConfig.rateApp.message,
    );
    expect(dialog.contains(document.activeElement)).toBe(true);
    const reached = new Set<string>();
    // Four presses for three buttons, so the focus has to wrap round at least once. The set drops
    // repeats, and a stop outside the dialog, such as Gallery, would add a fourth text and fail
    // the comparison.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      reached.add(document.activeElement?.textContent ?? '');
    }
    expect(reached).toEqual(new Set(['RATE', 'MAYBE LATER', 'NO THANKS']));
  });

  // Putting the question off counts from the current time: the stored moment goes from one day
  // before `NOW` to two days after it. Escape and the back key expect the same value as MAYBE
  // LATER, so a dismissal counts as "later". NO THANKS leaves the moment as it was.
  const later = String(NOW + 2 * DAY);
  it.each([
    ['Escape', (user: User) => user.keyboard('{Escape}'), later],
    [
      'the back key',
      (_: User, app: DueDialog) => act(() => void app.services.navigator.handleSystemBack()),
      later,
    ],
    [
      'MAYBE LATER',
      (user: User) => user.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
      later,
    ],
    [
      'NO THANKS',
      (user: User) => user.click(screen.getByRole('button', { name: 'NO THANKS' })),
      String(NOW - DAY),
    ],
  ] as const)(
    'closes on %s and gives the focus back to the page',
    async (_, close, minimumDate) => {
      const user = userEvent.setup();
      const app = await drawDueDialog();
      await close(user, app);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(document.activeElement).toBe(app.page);
      expect(app.preferences.values.get(`${KEY_PREFIX}minimumDate`)).toBe(minimumDate);
      expect(app.openStorePage).not.toHaveBeenCalled();
    },
  );

  // RATE must pass on the configured store id and leave the lasting flag in the preferences, where
  // it is stored as the text 'true'.
  it('opens the store page on RATE, and never asks again', async () => {
    const user = userEvent.setup();
    const app = await drawDueDialog();
    await user.click(screen.getByRole('button', { name: 'RATE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.openStorePage).toHaveBeenCalledWith(sampleConfig.rateApp.storeId);
    expect(app.preferences.values.get(`${KEY_PREFIX}doNotOpenAgain`)).toBe('true');
  });
});

type User = ReturnType<typeof userEvent.setup>;
/**
 * Taken from what `drawDueDialog` returns, so a field added there reaches the table's rows without
 * a second declaration.
 */
type DueDialog = Awaited<ReturnType<typeof drawDueDialog>>;

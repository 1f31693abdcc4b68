// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../kernel/testing/renderInApp';
import { ProgressDialogController } from './ProgressDialogController';
import { ProgressDialogView } from './ProgressDialogView';

afterEach(() => {
  cleanup();
  // The animation test switches to fake timers. Restoring them here also covers a failed test, so
  // the clock never stays frozen for a later one.
  vi.useRealTimers();
});

/**
 * Hands back the controller that drives the view, and a button outside the dialog to hold the
 * focus before it opens.
 */
function drawDialog() {
  const controller = new ProgressDialogController();
  renderInApp(
    <>
      <button type="button">Share</button>
      <ProgressDialogView controller={controller} />
    </>,
  );
  return { controller, opener: screen.getByRole('button', { name: 'Share' }) };
}

describe('ProgressDialogView', () => {
  it('holds the focus while it is up, whatever the keys and taps, and gives it back', async () => {
    const user = userEvent.setup();
    const { controller, opener } = drawDialog();
    opener.focus();
    // The promise from `show` settles on the view's `onEntered` or on the controller's fallback,
    // so the focus is checked only after the opening has been reported.
    await act(() => controller.show('Sharing'));
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(dialog.contains(document.activeElement)).toBe(true);

    // Neither Escape, nor a tap outside, nor Tab gets out of its layer over the page.
    const layer = dialog.closest('.MuiModal-root')!;
    await user.keyboard('{Escape}');
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await user.tab();
    expect(controller.getSnapshot().open).toBe(true);
    expect(layer.contains(document.activeElement)).toBe(true);

    await act(() => controller.hide());
    // `hide` completing and the dialog leaving the page are separate events, so the removal is
    // polled for before the focus is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('reports its appearing and going when the animation ends, well before the fallback', async () => {
    vi.useFakeTimers();
    const { controller } = drawDialog();
    const settled = vi.fn();
    // The promise is not awaited here: under fake timers it can't settle until the clock is
    // advanced below.
    act(() => void controller.show('Setting wallpaper').then(settled));
    // The enter animation takes a few hundred milliseconds; the fallback a second.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(settled).toHaveBeenCalledTimes(1);
    act(() => void controller.hide().then(settled));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // At 400 ms the 1000 ms fallback has not fired, so the second call comes from `onExited`.
    expect(settled).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../kernel/testing/renderInApp';
import { DialogRequest } from '../dialogs/DialogRequest';
import type { LocationChoice } from './runSetWallpaperAction';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

// Unmounts what the test drew; a dialog or opener left behind would make the next test's queries
// by role find two.
afterEach(cleanup);

/** The dialog with the button that asks it, as in the viewer; answers what it answered. */
function drawDialog(withPreview = false) {
  const request = new DialogRequest<LocationChoice>();
  const answers: (LocationChoice | undefined)[] = [];
  function Asker() {
    // The outer arrow is useState's initialiser and runs once; the inner one it returns is the
    // click handler, the same on each render. A click opens the request, and its answer is pushed
    // only when the promise resolves, so an unanswered request leaves the array empty.
    const [asked] = useState(() => () => void request.ask().then((answer) => answers.push(answer)));
    return (
      <>
        <button type="button" onClick={asked}>
          SET AS WALLPAPER
        </button>
        <WallpaperLocationDialog request={request} withPreview={withPreview} />
      </>
    );
  }
  renderInApp(<Asker />);
  const opener = screen.getByRole('button', { name: 'SET AS WALLPAPER' });
  return { request, answers, opener };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Names the focused element by its text, which for a choice is just its label, as the icons add
 * none.
 */
const focused = () => document.activeElement?.textContent;

describe('WallpaperLocationDialog', () => {
  it('takes the focus when it opens; the arrow keys, Home and End go round its choices', async () => {
    const user = userEvent.setup();
    const { opener } = drawDialog(true);
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    expect(dialog.contains(document.activeElement)).toBe(true);

    const seen: (string | undefined)[] = [];
    // Five presses for four choices: the first moves from the freshly opened dialog to the first
    // choice, and the last wraps from Preview back to Home screen. ArrowRight moves on just as
    // ArrowDown does.
    for (const key of [
      '{ArrowDown}',
      '{ArrowDown}',
      '{ArrowRight}',
      '{ArrowDown}',
      '{ArrowDown}',
    ]) {
      await user.keyboard(key);
      seen.push(focused());
    }
    expect(seen).toEqual(['Home screen', 'Lock screen', 'Both', 'Preview', 'Home screen']);
    await user.keyboard('{ArrowUp}');
    expect(focused()).toBe('Preview');
    await user.keyboard('{Home}');
    expect(focused()).toBe('Home screen');
    await user.keyboard('{End}');
    expect(focused()).toBe('Preview');
    // Tab still goes through them one by one, and stays in the dialog.
    await user.tab();
    // The focus stood on the last choice, so this Tab would have left the dialog if nothing held
    // it there.
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  // The first ArrowDown reaches Home screen and the second Lock screen, so Enter answers
  // 'lockScreen'. Dismissing must settle the request too: the array is then [undefined], which
  // differs from an empty one, where the asker would still be waiting.
  it.each<[string, LocationChoice | undefined, (user: User) => Promise<void>]>([
    ['Enter on a choice', 'lockScreen', (user) => user.keyboard('{ArrowDown}{ArrowDown}{Enter}')],
    ['Escape', undefined, (user) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      undefined,
      (user) => user.click(document.querySelector('.MuiBackdrop-root')!),
    ],
  ])('answers %s with %s and gives the focus back', async (_, expected, answer) => {
    const user = userEvent.setup();
    const { answers, opener, request } = drawDialog();
    await user.click(opener);
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    await answer(user);
    expect(answers).toEqual([expected]);
    expect(request.isOpen).toBe(false);
    // The request closes at once, but MUI keeps the dialog mounted until its closing transition
    // has ended, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});

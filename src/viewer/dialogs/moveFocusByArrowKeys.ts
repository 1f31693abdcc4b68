import type { KeyboardEvent } from 'react';

const FORWARD = new Set(['ArrowDown', 'ArrowRight']);
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft']);
const CHOICES = 'button:not([disabled]), [role="button"]:not([aria-disabled="true"])';

/**
 * A dialog's key handler: the arrow keys (and Home, End) move the focus between the
 * choices inside the element that has it, going round at the ends. Tab still goes
 * through them one by one.
 */
export function moveFocusByArrowKeys(event: KeyboardEvent<HTMLElement>): void {
  const { key } = event;
  const forward = FORWARD.has(key);
  if (!forward && !BACKWARD.has(key) && key !== 'Home' && key !== 'End') return;
  const choices = [...event.currentTarget.querySelectorAll<HTMLElement>(CHOICES)];
  if (choices.length === 0) return;
  const at = choices.indexOf(event.target as HTMLElement);
  let next: number;
  if (key === 'Home') next = 0;
  else if (key === 'End') next = choices.length - 1;
  else if (at < 0) next = forward ? 0 : choices.length - 1;
  else next = (at + (forward ? 1 : -1) + choices.length) % choices.length;
  event.preventDefault();
  choices[next].focus();
}

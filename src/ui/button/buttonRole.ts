import type { KeyboardEvent } from 'react';

// What makes a tappable view that is not a native button one to a screen reader and a keyboard.

export interface ButtonRoleProps {
  role: 'button';
  tabIndex: 0;
  'aria-label'?: string;
}

/**
 * The role, a place in the keyboard's order and, where the view's own text does not say what a
 * tap does, its name. A row whose tap does one thing while it holds other controls gives these
 * to its text, not to itself, so that no control sits inside another.
 */
export function buttonRole(name?: string): ButtonRoleProps {
  return name === undefined
    ? { role: 'button', tabIndex: 0 }
    : { role: 'button', tabIndex: 0, 'aria-label': name };
}

/**
 * Enter or Space on a focused view of role "button" taps it, as they tap a native button. The
 * root listens once for every screen; a view that answers its keys itself (the form's tap area)
 * has taken the key by then, so it is not tapped a second time.
 */
export function pressButtonRoleOnKey(e: KeyboardEvent): void {
  if (e.defaultPrevented) return;
  const target = e.target;
  if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement) return;
  if (target.getAttribute('role') !== 'button' || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  target.click();
}

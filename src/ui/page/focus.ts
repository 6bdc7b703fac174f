// Drops the keyboard focus, so an open on-screen keyboard closes.
export function unFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

// Opens an address outside the app (the system browser, a store page).
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

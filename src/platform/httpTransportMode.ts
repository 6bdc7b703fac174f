import { isNativeShell } from './nativeShell';

/**
 * How requests can carry cookies here. "header": the raw "cookie" header and the reply's
 * Set-Cookie values are ours (Node, and the native shell, whose HTTP plugin sends requests).
 * "document": a browser page, which forbids both and keeps cookies in document.cookie.
 */
export function httpCookieMode(): 'header' | 'document' {
  if (typeof document === 'undefined') return 'header';
  return isNativeShell() ? 'header' : 'document';
}

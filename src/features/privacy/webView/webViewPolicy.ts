// Which addresses a web-view page shows inside the app. Only pages under the configured
// service address, or https pages on the service's own host, open inside; other web
// addresses belong outside the app; anything that is not a web address is blocked. A web-view
// page checks its own address so; the links inside the page are left to the frame's sandbox.

export type WebNavigation = 'inside' | 'outside' | 'block';

export function webNavigation(address: string, serviceBase: URL): WebNavigation {
  let url: URL;
  try {
    url = new URL(address, serviceBase);
  } catch {
    return 'block';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'block';
  if (url.href.startsWith(serviceBase.href)) return 'inside';
  if (url.protocol === 'https:' && url.host === serviceBase.host) return 'inside';
  return 'outside';
}

export const agreementPath = 'app/user_protocol.html';
export const privacyPolicyPath = 'app/user_privacy_sale.html';

/**
 * What the page in the web view may do: run its scripts, nothing more. Without
 * "allow-same-origin" the page gets an origin of its own and cannot reach the app's storage or
 * document; without "allow-top-navigation" or "allow-popups" it cannot leave its frame.
 */
export const webViewSandbox = 'allow-scripts';

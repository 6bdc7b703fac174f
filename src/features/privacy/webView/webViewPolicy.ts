// Which addresses a web-view page shows inside the app. Only pages under the configured
// service address, or https pages on the service's own host, open inside; other web
// addresses open outside the app; anything that is not a web address is blocked.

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

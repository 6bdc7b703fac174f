// What the account pages use only once the cashier acts loads then, not with the pages: the
// login page, a first screen, loads only what it shows. The service's operations bring the HTTP
// client with its cipher and cookie jar; the session's start and end bring the company cache
// and the cart.

export const loadUserApi = async () => (await import('@/api/UserApi')).UserApi;

export const loadStoreApi = async () => (await import('@/api/StoreApi')).StoreApi;

export const loadSessionStart = () => import('@/session/sessionStart');

export const loadSessionEnd = () => import('@/session/sessionEnd');

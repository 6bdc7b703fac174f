// The session's start and end, with the company cache and the cart they bring, load when a
// sign-in, a switch or a sign-out runs, not with the account pages: the login page, a first
// screen, loads only what it shows.

export const loadSessionStart = () => import('@/session/sessionStart');

export const loadSessionEnd = () => import('@/session/sessionEnd');

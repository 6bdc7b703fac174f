import { Session } from './Session';

// The session the app works in now. Only the app's start, the session's start and end, the kit's
// user port and the test bed reach it; a screen is handed it through its port.

let current: Session | undefined;

/** The session in hand; the first is begun on first use. */
export function currentSession(): Session {
  current ??= new Session();
  return current;
}

/** Ends the session in hand and begins the next, empty one. */
export function nextSession(): Session {
  current?.end();
  current = new Session();
  return current;
}

// The session's code that the main tab page's services reach for: the session in hand, with its
// cart and company cache and the records they read. It loads right after the page's first frame.
export { currentSession } from '@/session/currentSession';

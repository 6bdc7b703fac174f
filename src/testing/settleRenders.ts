import { afterEach } from 'vitest';

// Loaded before every test file. In a jsdom file, React may still hold a render queued by the
// test's last answer (a page closing, a late reply) for its scheduler's next turn; after each
// test one turn of the event loop lets it run while the document exists, not after the file's
// environment is gone. It runs after the file's own clean-up hooks, on the real timer taken here
// before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout;

if (typeof window !== 'undefined') {
  afterEach(async () => {
    await new Promise<void>((resolve) => realSetTimeout(resolve));
  });
}

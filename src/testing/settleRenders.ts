import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';
import './routeTable';

// Loaded before every test file. In a jsdom file, a test may end with work React still holds
// for a later turn: a render queued by the last answer (a page closing, a late reply), or a
// toast or dialog of the real overlays, which closes itself on a timer. After each test, once
// the file's own clean-up hooks ran, the overlays still open are closed and the event loop gets
// a few turns, so that work runs while the document exists, not after the file's environment is
// gone. The real timer is taken here, before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve));

// A page test waits for what it expects to show (waitFor, findBy...). On a busy machine a reply of
// the fake or a queued render can take longer than the library's one second; the wait still ends
// as soon as the thing shows, so a longer bound only spares a slow run.
configure({ asyncUtilTimeout: 10_000 });

if (typeof window !== 'undefined') {
  afterEach(async () => {
    const { overlayKitLoad } = await import('@/ui/toast/overlayKit');
    const kit = await overlayKitLoad()?.catch(() => undefined);
    await turn();
    kit?.Toast.clear();
    kit?.Dialog.clear();
    for (let i = 0; i < 3; i++) await turn();
  });
}

import { EventBus } from '@/core/events/EventBus';
import { GoodsCartManager } from './cart/GoodsCartManager';
import { GlobalDataCache } from './GlobalDataCache';

// One signed-in session: the company data of its sales device (with the device and its rights)
// and its cart with the sale's party, and its own bus of events. A start, a sign-in, an account switch, a sign-out and the
// re-login after an unbinding each end the session in hand and begin the next (`nextSession`),
// so nothing of one device's session is left for the next one to read. The stored copies are
// the local store's; the session holds what memory keeps of them.

export class Session {
  readonly cache = new GlobalDataCache();
  readonly cart = new GoodsCartManager();
  /** What happens in the session; its screens' subscriptions end with it. */
  readonly events = new EventBus();
  #ended = false;

  /** Whether the session has ended; an ended session is never handed to a screen again. */
  get ended(): boolean {
    return this.#ended;
  }

  /** Ends the session: its cart drops a save still due and never writes to the store again. */
  end(): void {
    this.#ended = true;
    this.cart.close();
  }
}

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface OverlayHandle {
  update(node: ReactNode): void;
  close(): void;
}

/** Renders a node in its own root at the end of the document body, above the page. */
export function mountOverlay(node: ReactNode, className = 'vemo-overlay-host'): OverlayHandle {
  const host = document.createElement('div');
  host.className = className;
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(node);
  let open = true;
  return {
    update(next) {
      if (open) root.render(next);
    },
    close() {
      if (!open) return;
      open = false;
      // Unmounting waits for the current task's rendering, as a close may come from inside it.
      void Promise.resolve().then(() => {
        root.unmount();
        host.remove();
      });
    },
  };
}

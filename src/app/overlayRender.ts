/*
 * Gives each overlay container one React root, kept on the container itself so that repeated
 * renders update it.
 */
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative Toast and Dialog render through this under React 19. */
export function installOverlayRender(): void {
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    const host = container as Element & { _vemoRoot?: ReturnType<typeof createRoot> };
    const root = (host._vemoRoot ??= createRoot(host));
    root.render(node);
    return async () => {
      // Puts the unmount off to a microtask, so it never runs synchronously inside a render.
      await Promise.resolve();
      root.unmount();
      delete host._vemoRoot;
    };
  });
}

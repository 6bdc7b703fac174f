import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

let installed = false;

/**
 * antd-mobile's imperative overlays (Toast, Dialog, the picker prompts) render through this under
 * React 19; it is set once, before the first of them opens.
 */
export function installOverlayRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    const host = container as Element & { _vemoRoot?: ReturnType<typeof createRoot> };
    const root = (host._vemoRoot ??= createRoot(host));
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete host._vemoRoot;
    };
  });
}

// antd-mobile's imperative overlays (dialogs and toasts) bring its animation and gesture
// libraries with them. They load on first use, so the first screen starts without them; a page
// that goes closes the ones open, and before the first use there are none.

export type OverlayKit = typeof import('./overlayKitModule');

let loaded: OverlayKit | undefined;
let loading: Promise<OverlayKit> | undefined;

export function loadOverlayKit(): Promise<OverlayKit> {
  loading ??= import('./overlayKitModule').then(
    (kit) => (loaded = kit),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The kit's load while it runs or once it ran; undefined when nothing asked for it yet. */
export function overlayKitLoad(): Promise<OverlayKit> | undefined {
  return loading;
}

/** The kit once it has loaded; undefined before, when no overlay can be open. */
export function loadedOverlayKit(): OverlayKit | undefined {
  return loaded;
}

import { useCallback, useState, type ReactNode } from 'react';

/** What a page hands `BasePage` for its end drawer. */
export interface EndDrawerProps {
  endDrawer: ReactNode;
  endDrawerOpen: boolean;
  onEndDrawerClose: () => void;
}

/** A drawer made the first time it opens and kept afterwards, with its open state. */
export function useLazyDrawer() {
  const [open, setOpen] = useState(false);
  const [made, setMade] = useState(false);
  const openDrawer = useCallback(() => {
    setMade(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  /** The page's end-drawer props, the drawer made by `make` once it has opened. */
  const endDrawerOf = (make: (onClose: () => void) => ReactNode): EndDrawerProps => ({
    endDrawer: made ? make(closeDrawer) : undefined,
    endDrawerOpen: open,
    onEndDrawerClose: closeDrawer,
  });
  return { open, made, openDrawer, closeDrawer, endDrawerOf };
}

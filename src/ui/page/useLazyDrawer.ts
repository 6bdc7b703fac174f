import { useCallback, useState } from 'react';

/** A page's end drawer, made on its first opening and kept afterwards. */
export function useLazyDrawer() {
  const [open, setOpen] = useState(false);
  const [made, setMade] = useState(false);
  const openDrawer = useCallback(() => {
    setMade(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, made, openDrawer, closeDrawer };
}

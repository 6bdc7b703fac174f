import { useState } from 'react';

/** A page with state of its own: a button that counts its taps, to tell a page kept from one made anew. */
export function TapCounter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`点了${n}次`}
    </button>
  );
}

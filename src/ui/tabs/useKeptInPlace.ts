import { useState, type UIEvent } from 'react';

/** The body of the tabs, inside which nothing may stay scrolled sideways. */
const bodySelector = '.vemo-swipe-tabs-body';

/** Frames after a focus or a key during which a sideways scroll is undone. */
const armedFrames = 2;

export interface KeptInPlace {
  /** A field took the focus or a key was typed: a scroll may follow to bring it into view. */
  arm: () => void;
  onScroll: (e: UIEvent<HTMLElement>) => void;
}

/**
 * The body slides by transform only. A browser bringing a focused field or its caret into view
 * (a scan gun typing while the body still slides) would scroll it sideways and leave the page
 * off its place; such a scroll is undone at once. Only a scroll that follows a focus or a key
 * within a frame or two is looked at: reading an element's scroll position lays the page out,
 * which every frame of an ordinary scroll of a list would then pay for.
 */
export function useKeptInPlace(): KeptInPlace {
  const [kept] = useState(keptInPlace);
  return kept;
}

function keptInPlace(): KeptInPlace {
  let armedUntil = 0;
  let frame = 0;
  const countFrames = () => {
    frame += 1;
    if (frame < armedUntil) requestAnimationFrame(countFrames);
  };
  return {
    arm: () => {
      const counting = frame < armedUntil;
      armedUntil = frame + armedFrames;
      if (!counting) requestAnimationFrame(countFrames);
    },
    onScroll: (e) => {
      if (frame >= armedUntil) return;
      const target = e.target;
      if (target instanceof HTMLElement && target.scrollLeft !== 0 && target.closest(bodySelector))
        target.scrollLeft = 0;
    },
  };
}

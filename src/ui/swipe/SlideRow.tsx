import {
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { settledOffset, type SlideAction } from './slideGesture';

// A list row that slides left to reveal its actions. It is drawn light: until the row is first
// touched or focused its actions stay out of the layout (display: none), it holds no springs and
// listens to nothing outside itself, so a list of hundreds of rows costs what its contents cost.
// The drag follows the pointer (the browser keeps vertical panning: touch-action pan-y), and the
// row settles open or closed with a CSS transition.

export interface SlideRowProps {
  actions: readonly SlideAction[];
  /** Each action's share of the row's width (%). */
  actionWidthPercent: number;
  /** Called with the tapped action, after the row closed. */
  onAction: (key: string) => void;
  children: ReactNode;
}

/** Movement (px) that starts a drag, or gives the gesture to vertical scrolling. */
const slop = 6;
const frameMs = 16;

interface Drag {
  id: number;
  startX: number;
  startY: number;
  /** The row's offset when the pointer went down. */
  base: number;
  /** The actions' width, read once per gesture. */
  width: number;
  moving: boolean;
  offset: number;
  lastX: number;
  lastT: number;
  /** px per ms of the last move. */
  velocity: number;
}

/** Moves the track to the offset, following the pointer or with the settling transition. */
function place(track: HTMLElement | null, x: number, animate: boolean): void {
  if (!track) return;
  track.classList.toggle('vemo-slide-dragging', !animate);
  track.style.transform = x === 0 ? '' : `translateX(${x}px)`;
}

export function SlideRow({ actions, actionWidthPercent, onAction, children }: SlideRowProps) {
  const [armed, setArmed] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const side = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  /** The offset the row rests at: 0 closed, minus the actions' width open. */
  const rest = useRef(0);
  /** A drag just ended: the click that follows it is not a tap. */
  const dragged = useRef(false);
  const [open, setOpen] = useState(false);

  const settle = (x: number) => {
    rest.current = x;
    place(track.current, x, true);
    setOpen(x !== 0);
  };
  const close = () => settle(0);

  // While open, a touch anywhere else closes the row.
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (root.current?.contains(e.target as Node)) return;
      rest.current = 0;
      place(track.current, 0, true);
      setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (!armed) setArmed(true);
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      base: rest.current,
      width: 0,
      moving: false,
      offset: rest.current,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.moving) {
      if (Math.abs(e.clientY - d.startY) > slop && Math.abs(e.clientY - d.startY) >= Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      d.moving = true;
      root.current?.setPointerCapture?.(e.pointerId);
    }
    // Read once the actions are in the layout (they come in with the touch's redraw).
    if (d.width === 0) d.width = side.current?.offsetWidth ?? 0;
    // Over a frame at least: moves that come together do not make a fling.
    d.velocity = (e.clientX - d.lastX) / Math.max(frameMs, e.timeStamp - d.lastT);
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.offset = Math.min(0, Math.max(-d.width, d.base + dx));
    place(track.current, d.offset, false);
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moving) return;
    dragged.current = true;
    setTimeout(() => (dragged.current = false));
    settle(settledOffset(d.offset, d.velocity, d.width));
  };

  const onClickCapture = (e: MouseEvent) => {
    if (dragged.current) {
      e.preventDefault();
      e.stopPropagation();
    }
  };

  // A tap on the contents of an open row only closes it.
  const onContentClick = (e: MouseEvent) => {
    if (rest.current === 0) return;
    e.preventDefault();
    e.stopPropagation();
    close();
  };

  // Reached by the keyboard: the actions come into the layout, and open when one is focused.
  const onFocus = (e: FocusEvent) => {
    if (!armed) setArmed(true);
    if (side.current?.contains(e.target) && rest.current === 0) settle(-side.current.offsetWidth);
  };

  return (
    <div
      ref={root}
      className="vemo-slide"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onFocus={onFocus}
    >
      <div ref={track} className="vemo-slide-track">
        <div className="vemo-slide-content" onClickCapture={onContentClick}>
          {children}
        </div>
        <div
          ref={side}
          className="vemo-slide-actions"
          hidden={!armed}
          style={{ width: `${actions.length * actionWidthPercent}%` }}
        >
          {actions.map((a) => (
            <button
              key={a.key}
              type="button"
              className="vemo-slide-action"
              style={{ background: a.color }}
              onClick={() => {
                close();
                onAction(a.key);
              }}
            >
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

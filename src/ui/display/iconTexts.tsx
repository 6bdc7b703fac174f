/*
 * Two small layouts pair a text with an optional icon. LeftIconText puts the icon first and caps
 * the text's width; RightIconText puts the text first and can cap its number of lines. Both spread
 * the caller's style objects last, so these win over the computed values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from '@/ui/input/length';
import './widgets.css';

export interface LeftIconTextProps {
  text: string;
  icon?: ReactNode;
  textStyle?: CSSProperties;
  height?: Length;
  textMaxWidth?: Length;
  margin?: string;
  alignment?: 'centerLeft' | 'center' | 'centerRight';
  decoration?: CSSProperties;
}

/**
 * Translates the alignment names into `justifyContent` values; icon and text move together as one
 * row.
 */
const justify = { centerLeft: 'flex-start', center: 'center', centerRight: 'flex-end' } as const;

/** A small box with an image before a one-line text that fades out where it overflows. */
export function LeftIconText({
  text,
  icon,
  textStyle,
  height,
  textMaxWidth = 100,
  margin,
  alignment = 'centerLeft',
  decoration,
}: LeftIconTextProps) {
  return (
    <div
      className="vemo-left-icon-text"
      style={{ height: cssLength(height), margin, justifyContent: justify[alignment], ...decoration }}
    >
      <span className="vemo-left-icon-text-row">
        {icon}
        <span
          className="vemo-left-icon-text-text"
          style={{ maxWidth: cssLength(textMaxWidth), ...textStyle }}
        >
          {text}
        </span>
      </span>
    </div>
  );
}

export interface RightIconTextProps {
  text: string;
  icon?: ReactNode;
  textStyle?: CSSProperties;
  maxLines?: number;
  /** CSS padding. */
  padding?: string;
}

/** A small box with a wrapping text followed by an icon. */
export function RightIconText({ text, icon, textStyle, maxLines, padding = '4px' }: RightIconTextProps) {
  // The clamp needs these properties together: with `maxLines` 2 the text is cut after its second
  // line. Left undefined, the text wraps freely.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <div className="vemo-right-icon-text" style={{ padding }}>
      <span className="vemo-right-icon-text-text" style={{ ...clamp, ...textStyle }}>
        {text}
      </span>
      {icon}
    </div>
  );
}

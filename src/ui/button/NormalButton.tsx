import type { CSSProperties } from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import { du, FontSize } from '@/ui/theme/palette';
import { drawnSize, hitArea } from '@/ui/theme/hitArea';
import { cssLength, type Length } from '@/ui/input/length';
import './button.css';

export interface NormalButtonProps {
  onPressed?: () => void;
  text: string;
  width?: Length;
  height?: Length;
  /** CSS margin. */
  margin?: string;
  enable?: boolean;
  backgroundColor?: string;
  textStyle?: CSSProperties;
  borderRadius?: Length;
  /** CSS border; none by default. */
  borderSide?: string;
}

/**
 * The standard filled text button; disabled it turns grey and ignores taps. Drawn lower (or
 * narrower) than a fingertip, it answers a tap on 44 px around what it draws: its fill stays in
 * its content box, the corners rounded as drawn. One with a border keeps its size (the border would
 * be drawn round the larger area).
 */
export function NormalButton({
  onPressed,
  text,
  width,
  height,
  margin,
  enable = true,
  backgroundColor = '#0066FF',
  textStyle,
  borderRadius = 5,
  borderSide,
}: NormalButtonProps) {
  const pad = isPadDevice();
  const boxWidth = cssLength(width) ?? du(pad ? 360 : 280);
  const boxHeight = cssLength(height) ?? du(pad ? 45 : 36);
  const radius = cssLength(borderRadius);
  const grows = borderSide === undefined;
  return (
    <div className="vemo-normal-button-box" style={{ width: boxWidth, height: boxHeight, margin }}>
      <button
        type="button"
        className={`vemo-normal-button${grows ? ` ${hitArea}` : ''}`}
        disabled={!enable}
        style={{
          ...(grows ? drawnSize({ width: fixedLength(boxWidth), height: boxHeight }) : {}),
          backgroundColor: enable ? backgroundColor : '#CCCCCC',
          borderRadius: grows
            ? `calc(${radius} + var(--vemo-hit-x)) / calc(${radius} + var(--vemo-hit-y))`
            : radius,
          border: borderSide ?? 'none',
          color: '#FFFFFF',
          fontSize: du(FontSize.normalSize),
          ...textStyle,
        }}
        onClick={enable ? () => onPressed?.() : undefined}
      >
        {text}
      </button>
    </div>
  );
}

/** A width as the button is drawn; one in per cent of its place is left out (it does not grow). */
function fixedLength(length: string): string | undefined {
  return length.includes('%') ? undefined : length;
}

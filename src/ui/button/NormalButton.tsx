import type { CSSProperties } from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import { du, FontSize } from '@/ui/theme/palette';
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

/** The standard filled text button; disabled it turns grey and ignores taps. */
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
  return (
    <div
      className="vemo-normal-button-box"
      style={{
        width: cssLength(width) ?? du(pad ? 360 : 280),
        height: cssLength(height) ?? du(pad ? 45 : 36),
        margin,
      }}
    >
      <button
        type="button"
        className="vemo-normal-button"
        disabled={!enable}
        style={{
          background: enable ? backgroundColor : '#CCCCCC',
          borderRadius: cssLength(borderRadius),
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

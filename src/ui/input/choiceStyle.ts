import type { CSSProperties } from 'react';
import { du } from '@/ui/theme/palette';

/** The look of a box or a round choice and its caption: mark size, caption font, chosen colour. */
export function choiceStyle(
  activeColor: string,
  textColor: string,
  textSize: string,
  size = 18,
): CSSProperties {
  return {
    '--icon-size': du(size),
    '--font-size': textSize,
    '--gap': du(6),
    '--adm-color-primary': activeColor,
    color: textColor,
  } as CSSProperties;
}

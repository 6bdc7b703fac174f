import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { textSmallFontTextStyle, thirdColor9FontTextStyle } from '@/ui/theme/textStyles';
import './display.css';
import './widgets.css';

export interface SimpleSwitchItemProps {
  title: string;
  /** A second, smaller line under the title, shown when not empty. */
  subTitle?: string;
  /** The starting position; later changes do not move the switch. */
  value?: boolean;
  onChanged?: (value: boolean) => void;
}

/** A row with a title and a switch; the row keeps the switch's position itself. */
export function SimpleSwitchItem({ title, subTitle, value = false, onChanged }: SimpleSwitchItemProps) {
  const [on, setOn] = useState(value);
  const toggle = (next: boolean) => {
    setOn(next);
    onChanged?.(next);
  };
  return (
    <div className="vemo-switch-item">
      <label className="vemo-switch-item-row">
        <span className="vemo-switch-item-titles">
          <span style={textSmallFontTextStyle()}>{title}</span>
          {subTitle ? <span style={thirdColor9FontTextStyle()}>{subTitle}</span> : null}
        </span>
        <Switch checked={on} onChange={toggle} />
      </label>
      <div className="vemo-divider" style={{ height: 0.3 }} />
    </div>
  );
}

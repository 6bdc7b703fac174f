import { NormalButton } from '@/ui/button';
import { du } from '@/ui/theme';

export interface BookingButtonsProps {
  /** The booking button's text ("充值", "支付"). */
  text: string;
  /** A lost booking could not be looked up: the button is off and "查询结果" offers the look again. */
  open: boolean;
  onBook: () => void;
  onLookAgain: () => void;
}

/** The booking button of a money screen, and below it "查询结果" while a lost booking's outcome is open. */
export function BookingButtons({ text, open, onBook, onLookAgain }: BookingButtonsProps) {
  const size = { width: du(280), height: du(38), borderRadius: du(19) };
  return (
    <>
      <NormalButton text={text} {...size} enable={!open} onPressed={onBook} />
      {open && <NormalButton text="查询结果" {...size} margin={`${du(12)} 0 0`} onPressed={onLookAgain} />}
    </>
  );
}

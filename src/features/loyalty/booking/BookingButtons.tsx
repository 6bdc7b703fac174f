import { NormalButton } from '@/ui/button';
import { du } from '@/ui/theme';

export interface BookingButtonsProps {
  /** The booking button's text ("充值", "支付"). */
  text: string;
  /** A booking is being sent, is pending or could not be told: the button is off. */
  shut: boolean;
  /** The window has passed and the service could not tell: "查询结果" offers the look again. */
  cannotTell: boolean;
  onBook: () => void;
  onLookAgain: () => void;
}

/** The booking button of a money screen, and below it "查询结果" while a lost booking could not be told. */
export function BookingButtons({ text, shut, cannotTell, onBook, onLookAgain }: BookingButtonsProps) {
  const size = { width: du(280), height: du(38), borderRadius: du(19) };
  return (
    <>
      <NormalButton text={text} {...size} enable={!shut} onPressed={onBook} />
      {cannotTell && (
        <NormalButton text="查询结果" {...size} margin={`${du(12)} 0 0`} onPressed={onLookAgain} />
      )}
    </>
  );
}

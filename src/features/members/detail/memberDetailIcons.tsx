import type { ReactNode } from 'react';
import { iconSvgProps } from '@/ui/display';

// The pictures of the action tiles that the app's assets do not have, drawn as small line icons
// in the current text colour. A tile whose picture is not named here shows the asset itself.

function Icon({ size, children }: { size: string; children: ReactNode }) {
  return <svg {...iconSvgProps({ size })}>{children}</svg>;
}

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A coupon with its notched edge and an arrow going out. */
function CouponsSendIcon({ size }: { size: string }) {
  return (
    <Icon size={size}>
      <path {...line} d="M3 7h13v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
      <path {...line} d="M8 10.5h4M8 13.5h3" />
      <path {...line} d="M17.5 12h4M19.5 10l2 2-2 2" />
    </Icon>
  );
}

/** A card with a yen sign: recharging the stored value. */
function PayVipIcon({ size }: { size: string }) {
  return (
    <Icon size={size}>
      <rect {...line} x="3" y="5" width="18" height="14" rx="2" />
      <path {...line} d="M9 8.5l3 3.5 3-3.5M12 12v4.5M9.5 13h5M9.5 15.2h5" />
    </Icon>
  );
}

/** A sheet with lines: the member's documents. */
function OrderIcon({ size }: { size: string }) {
  return (
    <Icon size={size}>
      <path {...line} d="M6 3h9l4 4v14H6z" />
      <path {...line} d="M15 3v4h4M9 11h7M9 14.5h7M9 18h4" />
    </Icon>
  );
}

/** Two arrows going round: exchanging goods. */
function BuySettingIcon({ size }: { size: string }) {
  return (
    <Icon size={size}>
      <path {...line} d="M4 10a8 8 0 0 1 14-4.5M18 2.5v3.5h-3.5" />
      <path {...line} d="M20 14a8 8 0 0 1-14 4.5M6 21.5V18h3.5" />
    </Icon>
  );
}

const drawn: Record<string, (props: { size: string }) => ReactNode> = {
  'ic_coupons_send.png': CouponsSendIcon,
  'ic_pay_vip.png': PayVipIcon,
  'ic_order.png': OrderIcon,
  'ic_buy_setting.png': BuySettingIcon,
};

/** The line icon drawn for a tile picture the assets lack; none when the asset exists. */
export function drawnTileIcon(image: string, size: string): ReactNode | undefined {
  const Drawn = drawn[image];
  return Drawn === undefined ? undefined : <Drawn size={size} />;
}

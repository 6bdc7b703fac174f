/*
 * Draws the checkout's card for the paying member: avatar, name, card number and marks above a row
 * of three figures. It holds no state; what it shows comes from the member passed in, except that
 * the card number is formatted with the session cache.
 */
import { MemberTag, MemberUtil } from '@/features/members';
import type { MemberEntity } from '@/model/members/member';
import { AvatarView } from '@/ui/display';
import { AmountUtil } from '@/model/format/AmountUtil';
import { imageUrlWrapper } from '@/core/imageUrl';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import './checkout.css';

/** The member panel "会员信息": who pays, and their points, stored value and coupons. */
export function CheckoutMemberPanel({ member }: { member: MemberEntity }) {
  // Missing points or coupons show as 0, while the balance goes to its formatter as it is. The
  // labels double as React keys below, so they must stay distinct.
  const figures = [
    { value: member.integration ?? '0', label: '积分' },
    { value: AmountUtil.getFormatDouble(member.balance), label: '余额' },
    { value: String(member.couponsCount ?? 0), label: '优惠券' },
  ];
  // The WeChat mark needs a source of exactly 1. The level tag takes its text from `levelName` but
  // its visibility from `levelEntity`, so a name alone does not turn it on. The avatar's radius is
  // half its side, 22.5 of 45, which makes it round.
  return (
    <section className="vemo-checkout-card vemo-checkout-member" data-testid="checkout-member">
      <div className="vemo-checkout-heading">会员信息</div>
      <div className="vemo-checkout-member-row">
        <AvatarView url={member.image} alt="" width={du(45)} height={du(45)} borderRadius={du(22.5)} />
        <div className="vemo-checkout-member-who">
          <div className="vemo-checkout-member-name">
            <span className="vemo-checkout-member-text">{member.name ?? ''}</span>
            <span className="vemo-checkout-member-card">
              {MemberUtil.formatCardNumber(member.card ?? '', userPort.session.cache)}
            </span>
          </div>
          <div className="vemo-checkout-member-marks">
            {member.source === 1 && (
              <img
                className="vemo-checkout-member-wechat"
                src={imageUrlWrapper('ic_we_chat_vip.png')}
                alt="微信会员"
              />
            )}
            <MemberTag text={member.levelName} visible={member.levelEntity !== undefined} />
          </div>
        </div>
      </div>
      <div className="vemo-checkout-member-figures">
        {figures.map((f) => (
          <div key={f.label} className="vemo-checkout-member-figure">
            <span className="vemo-checkout-member-value">{f.value}</span>
            <span className="vemo-checkout-member-label">{f.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/*
 * Draws the head of the member detail screen from texts prepared elsewhere. `memberHeaderTexts`
 * turns the member and the session cache into finished lines, tag texts and visibility flags, and
 * the markup only places them. The component holds no state and opens nothing itself: a tap on the
 * purchase link goes to the caller.
 */
import { imageUrlWrapper } from '@/core/imageUrl';
import type { MemberEntity } from '@/model/members/member';
import { AvatarView, RightArrowIcon } from '@/ui/display';
import { du, hitArea } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { MemberTag } from '../header/MemberTag';
import { memberHeaderTexts } from './memberDetailTexts';
import './memberDetail.css';

/**
 * The caller supplies the member already loaded; there is no placeholder for a missing one.
 */
export interface MemberTopHeaderProps {
  member: MemberEntity;
  /** The "购买记录" link's tap. */
  onBuyHistoryTap: () => void;
  /** The picture's height in design units; it is 56 wide (default 56 high). */
  avatarHeight?: number;
}

/** Who the member is: picture, name and card, phone, and the tags of source, level, gender, birthday. */
export function MemberTopHeader({ member, onBuyHistoryTap, avatarHeight = 56 }: MemberTopHeaderProps) {
  // Worked out anew on each render with the cache as it is then. Nothing here subscribes to the
  // cache, so a change in it shows at the next render.
  const t = memberHeaderTexts(member, userPort.session.cache);
  // The purchase link and the WeChat picture are left out of the tree when their flags are false,
  // while the four tags are always rendered and receive their flag as `visible`. Both picture
  // sizes pass through `du`, so `avatarHeight` is given in the same units as the fixed width of
  // 56.
  return (
    <div className="vemo-member-detail-header">
      <AvatarView url={member.image} alt="" width={du(56)} height={du(avatarHeight)} borderRadius={du(4)} />
      <div className="vemo-member-detail-header-lines">
        <div className="vemo-member-detail-name">{t.nameLine}</div>
        <div className="vemo-member-detail-phone-line">
          <span className="vemo-member-detail-phone">{t.phoneLine}</span>
          {t.showsBuyHistory && (
            <button
              type="button"
              className={`vemo-member-detail-buy-link ${hitArea}`}
              onClick={onBuyHistoryTap}
            >
              购买记录
              <RightArrowIcon size={du(14)} />
            </button>
          )}
        </div>
        <div className="vemo-member-detail-tags">
          {t.showsWeChat && (
            <img
              className="vemo-member-detail-wechat"
              src={imageUrlWrapper('ic_we_chat_vip.png')}
              alt="微信会员"
            />
          )}
          <MemberTag text={t.sourceTag.text} visible={t.sourceTag.visible} />
          <MemberTag text={t.levelTag.text} visible={t.levelTag.visible} />
          <MemberTag text={t.genderTag.text} visible={t.genderTag.visible} />
          <MemberTag text={t.birthdayTag.text} visible={t.birthdayTag.visible} />
        </div>
      </div>
    </div>
  );
}

import { memo } from 'react';
import { imageUrlWrapper } from '@/core/imageUrl';
import type { MemberEntity } from '@/model/members/member';
import { CheckCircleIcon, RowPicture } from '@/ui/display';
import { du, Palette } from '@/ui/theme';
import { MemberTag } from '../header/MemberTag';
import { memberRowTexts, sameMemberRow } from './memberRowTexts';
import './memberRow.css';

export interface MemberListItemViewProps {
  member: MemberEntity;
  /** The list's sort type, which picks the figures of line 2; none shows no figures. */
  type?: number;
  selected?: boolean;
  /** The check mark before the avatar (the batch edit's choice). */
  showCheck?: boolean;
  onTap: (member: MemberEntity) => void;
}

function MemberRow({ member, type, selected = false, showCheck = false, onTap }: MemberListItemViewProps) {
  return (
    <div className="vemo-member-row" role="button" tabIndex={0} onClick={() => onTap(member)}>
      {showCheck && (
        <span className="vemo-member-row-check" aria-label={selected ? '已选' : '未选'}>
          <CheckCircleIcon size={du(20)} color={selected ? Palette.blue : '#CCCCCC'} />
        </span>
      )}
      <MemberRowContent member={member} type={type} />
    </div>
  );
}

function MemberRowContentView({ member, type }: Pick<MemberListItemViewProps, 'member' | 'type'>) {
  const t = memberRowTexts(member, type);
  return (
    <>
      <RowPicture url={member.image} alt="" className="vemo-member-row-avatar" />
      <div className="vemo-member-row-info">
        <div className="vemo-member-row-head">
          <span className="vemo-member-row-name">{t.name}</span>
          {t.disabled && <span className="vemo-member-row-off">停用</span>}
          <MemberTag text={t.sourceTag} visible={t.sourceTag !== ''} />
          {t.weChat && (
            <img
              className="vemo-member-row-wechat"
              src={imageUrlWrapper('ic_we_chat_vip.png')}
              alt="微信会员"
              style={{ width: du(16), height: du(16) }}
            />
          )}
          <MemberTag text={t.levelName} visible={t.levelName !== ''} />
        </div>
        <div className="vemo-member-row-line">
          <span>{t.second.left}</span>
          <span>{t.second.right}</span>
        </div>
        {t.third && (
          <div className="vemo-member-row-line">
            <span>{t.third.left}</span>
            <span>{t.third.right}</span>
          </div>
        )}
      </div>
    </>
  );
}

/** The avatar and the texts of a row; a change of the check mark alone leaves them as drawn. */
const MemberRowContent = memo(
  MemberRowContentView,
  (before, after) => before.type === after.type && sameMemberRow(before.member, after.member),
);

/**
 * One member as a row of the member list, the member search and the batch edit; a tap anywhere
 * hands the member to `onTap`. It redraws only when a shown member field, the sort type, the
 * check mark or the tap handler changed, so a list of thousands of rows that reloads or grows
 * draws only the rows that differ. A kept row hands its earlier member to the tap, equal in
 * every field the row shows (its id among them).
 */
export const MemberListItemView = memo(
  MemberRow,
  (before, after) =>
    before.onTap === after.onTap &&
    before.type === after.type &&
    (before.selected ?? false) === (after.selected ?? false) &&
    (before.showCheck ?? false) === (after.showCheck ?? false) &&
    sameMemberRow(before.member, after.member),
);

/*
 * Draws the member picker: a search bar over a paged list of members, with an offer to add one who
 * is not found. Rows take their texts from the controller, which masks the phone for this device,
 * and hand taps back to it. Tapping a row closes the picker with that member, while the avatar and
 * the add button open other screens over it. Search answers redraw the body through the builder;
 * the bar stays outside it.
 */
import type { MouseEvent } from 'react';
import type { MemberEntity } from '@/model/members/member';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { AvatarView } from '@/ui/display';
import { SearchAppBar } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { MemberSelectController, memberSelectUpdateId } from './MemberSelectController';
import './memberSelect.css';

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="vemo-member-pick-figure">
      <span className="vemo-member-pick-label">{label}</span>
      <span className="vemo-member-pick-value">{value}</span>
    </span>
  );
}

function MemberRow({ c, member }: { c: MemberSelectController; member: MemberEntity }) {
  // Worked out at each render from the member and the session's cache; the row itself keeps no
  // state.
  const t = c.rowTexts(member);
  // The avatar sits inside the row, whose own click closes the picker with the member. Without
  // stopping the event, one tap would open the detail and also pick the member.
  const openDetail = (e: MouseEvent) => {
    e.stopPropagation();
    c.onAvatarTap(member);
  };
  return (
    <div
      className="vemo-member-pick-row vemo-ink-well"
      role="button"
      tabIndex={0}
      onClick={() => c.onMemberTap(member)}
    >
      <span className="vemo-member-pick-avatar" role="button" aria-label="会员详情" onClick={openDetail}>
        <AvatarView url={member.image} alt="" width={du(56)} height={du(56)} borderRadius={du(4)} />
      </span>
      <div className="vemo-member-pick-info">
        <div className="vemo-member-pick-head">
          <span className="vemo-member-pick-name">{t.name}</span>
          {t.levelName !== '' && <span className="vemo-member-pick-level">{t.levelName}</span>}
        </div>
        <div className="vemo-member-pick-figures">
          <Figure label="手机" value={t.phone} />
          <Figure label="返利" value={t.rebate} />
          <Figure label="积分" value={t.points} />
          <Figure label="储值" value={t.balance} />
        </div>
        <div className="vemo-member-pick-remark">备注：{t.remark}</div>
      </div>
    </div>
  );
}

/** Under the rows (or alone when nothing was found): the way to add a member not found. */
function AddMemberFooter({ c, alone = false }: { c: MemberSelectController; alone?: boolean }) {
  // The alone form differs by one extra class; the text and the button are the same in both
  // places.
  return (
    <div className={`vemo-member-pick-footer${alone ? ' vemo-member-pick-footer-alone' : ''}`}>
      <span className="vemo-member-pick-footer-text">找不到这个会员，是否添加？</span>
      <NormalButton text="添加会员" width={du(160)} height={du(38)} onPressed={() => c.onAddMemberTap()} />
    </div>
  );
}

function MemberSelectBody({ c }: { c: MemberSelectController }) {
  // The footer is given twice because the two cases exclude each other: it trails the rows when
  // there are some and fills the empty state when there are none. A failed first page also ends
  // empty, so the offer to add a member remains there too.
  return (
    <ListStateBody controller={c} empty={<AddMemberFooter c={c} alone />}>
      <PageRefreshList
        controller={c}
        rowHeight={du(75)}
        renderItem={(m: MemberEntity) => <MemberRow c={c} member={m} />}
        itemKey={(m, i) => m.id ?? i}
        trailing={<AddMemberFooter c={c} />}
      />
    </ListStateBody>
  );
}

/** The member picker of a sale; closes with the tapped member, or with nothing on back. */
export function MemberSelectPage() {
  const c = useController(MemberSelectController);
  // Typing and submitting share one paced path, so pressing search right after a keystroke does
  // not send two requests. Back passes no value, which is how the opener tells a cancelled pick
  // from a chosen member.
  const bar = (
    <SearchAppBar
      controller={c.searchController}
      hintText="会员姓名或手机号"
      onChanged={(text) => c.onSearchChanged(text)}
      onSearch={(text) => c.onSearchChanged(text)}
      onBackPressed={() => userPort.navigator.back()}
    />
  );
  // The builder's id must be the one the controller registers in onInit, or its updates would not
  // reach this body.
  return (
    <BasePage appBar={bar}>
      <ControllerBuilder controller={c} id={memberSelectUpdateId}>
        {(ctl) => <MemberSelectBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}

/*
 * Draws the member search: a search bar over a paged list of members. The page obtains the
 * controller through useController, hands typed text to it and lets its builder redraw the body
 * under the identifier the controller registered. The bar stays outside that builder, so an answer
 * redraws the list without going through the field.
 */
import { useCallback } from 'react';
import type { MemberEntity } from '@/model/members/member';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { SearchAppBar } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { Palette, du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { MemberListItemView } from '../row/MemberListItemView';
import { MemberSearchController, memberSearchUpdateId } from './MemberSearchController';
import './memberSearch.css';

const fieldDecoration = { background: Palette.white, borderRadius: 8 };

function MemberSearchBody({
  c,
  onTap,
}: {
  c: MemberSearchController;
  onTap: (member: MemberEntity) => void;
}) {
  // A member without an id is keyed by its position, such as "#3"; the "#" keeps that key apart
  // from an id "3".
  return (
    <ListStateBody controller={c}>
      <PageRefreshList
        controller={c}
        rowHeight={du(75)}
        renderItem={(m: MemberEntity) => <MemberListItemView member={m} type={0} onTap={onTap} />}
        itemKey={(m, i) => m.id ?? `#${i}`}
      />
    </ListStateBody>
  );
}

/** Finds members, enabled and disabled, by card number, phone or name; a row opens its detail. */
export function MemberSearchPage() {
  const c = useController(MemberSearchController);
  // Stays the same function while the controller does, so a redraw hands the rows an unchanged
  // handler.
  const onTap = useCallback((member: MemberEntity) => c.onMemberTap(member), [c]);
  // Submitting takes the same paced path as typing, so a submit right after a keystroke still
  // makes one search.
  const bar = (
    <div className="vemo-member-search-bar">
      <SearchAppBar
        controller={c.searchController}
        hintText="输入会员卡号，手机号或姓名"
        leadingColor={Palette.white}
        decoration={fieldDecoration}
        onChanged={(text) => c.onSearchChanged(text)}
        onSearch={(text) => c.onSearchChanged(text)}
        onBackPressed={() => userPort.navigator.back()}
      />
    </div>
  );
  return (
    <BasePage appBar={bar}>
      <ControllerBuilder controller={c} id={memberSearchUpdateId}>
        {(ctl) => <MemberSearchBody c={ctl} onTap={onTap} />}
      </ControllerBuilder>
    </BasePage>
  );
}

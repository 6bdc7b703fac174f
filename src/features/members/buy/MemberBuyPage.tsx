/*
 * Draws one member's purchase history as a paged list of fixed-height rows. The page builds its
 * controller from the route arguments, and the controller starts the first load itself once it is
 * ready. Its updates reach the body through the shared `memberBuyUpdateId`: the builder must
 * listen under the id the controller registers, or the list would not redraw. Row texts are worked
 * out apart from the markup, by `memberBuyRowTexts`.
 */
import { memo } from 'react';
import type { MemberBuyGoods } from '@/model/members/memberPage';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { AvatarView } from '@/ui/display';
import { BasePage, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { MemberBuyController, memberBuyUpdateId } from './MemberBuyController';
import { memberBuyRowTexts } from './memberBuyRow';
import './memberBuy.css';

/** One goods line: its picture and three lines of texts; it shows only, a tap does nothing. */
const MemberBuyRow = memo(function MemberBuyRow({ line }: { line: MemberBuyGoods }) {
  const t = memberBuyRowTexts(line);
  return (
    <div className="vemo-member-buy-row">
      <AvatarView url={line.images} alt="" width={du(56)} height={du(56)} />
      <div className="vemo-member-buy-lines">
        <div className="vemo-member-buy-line">
          <span className="vemo-member-buy-code">{t.goodsCode}</span>
          <span className="vemo-member-buy-time">{t.createTime}</span>
        </div>
        <div className="vemo-member-buy-line">
          <span className="vemo-member-buy-text">{t.colorSize}</span>
          <span className={`vemo-member-buy-origin${t.originStruck ? ' vemo-member-buy-struck' : ''}`}>
            {t.originPrice}
          </span>
        </div>
        <div className="vemo-member-buy-line">
          <span className="vemo-member-buy-text">{t.quantity}</span>
          <span className="vemo-member-buy-paid">{t.consumePrice}</span>
        </div>
      </div>
    </div>
  );
});

function MemberBuyBody({ c }: { c: MemberBuyController }) {
  // The state wrapper and the list share one controller, so the empty view and the paging follow
  // the same load. A line without an id is keyed by its position: two such lines at 3 and 7 get
  // "#3" and "#7", where the bare ids would both be "" and clash as React keys.
  return (
    <ListStateBody controller={c}>
      <PageRefreshList
        controller={c}
        rowHeight={du(90)}
        renderItem={(line: MemberBuyGoods) => <MemberBuyRow line={line} />}
        itemKey={(line, i) => (line.id !== '' ? line.id : `#${i}`)}
      />
    </ListStateBody>
  );
}

/** "购买历史": the goods lines one member bought, page by page. */
export function MemberBuyPage() {
  const args = useRouteArgs('/member/buy/list');
  // The controller takes the route arguments in its constructor, so the member is fixed for the
  // controller's life; a missing `memberId` becomes "" there and the list ends empty.
  const c = useController(MemberBuyController, {
    create: () => new MemberBuyController(userPort, args),
  });
  return (
    <BasePage title="购买历史">
      <ControllerBuilder controller={c} id={memberBuyUpdateId}>
        {(ctl) => <MemberBuyBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}

/*
 * Draws one member's detail screen and turns taps into calls on its controller. The controller
 * fetches the member and decides which view is due; the body follows that choice and, for a
 * member, lays out the header, the tile strips and two cards of lines. The two tile mappers
 * reshape the controller's tiles for the shared strip, and their taps go back through `open`,
 * which refetches the member itself when the opened screen reports a change.
 */
import { useState } from 'react';
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget, TitleTextAction, useRouteArgs } from '@/ui/page';
import { du, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { DetailLinesCard } from './DetailLinesCard';
import { MemberDetailController } from './MemberDetailController';
import { preferenceLines, statisticsLines } from './memberDetailTexts';
import type { ActionTile, LinkTile } from './memberDetailTiles';
import { MemberTopHeader } from './MemberTopHeader';
import { TileStrip, type StripTile } from './TileStrip';
import './memberDetail.css';

function linkStripTiles(c: MemberDetailController, tiles: readonly LinkTile[]): StripTile[] {
  return tiles.map((t) => ({
    key: t.action,
    label: t.label,
    value: t.value,
    valueColor: t.red ? Palette.red : Palette.blue,
    // The promise is dropped on purpose: it settles only after the opened screen has closed, and
    // `open` does what follows by itself.
    onTap: () => void c.open(t.action),
  }));
}

function actionStripTiles(c: MemberDetailController, tiles: readonly ActionTile[]): StripTile[] {
  return tiles.map((t) => ({
    key: t.action,
    label: t.label,
    image: t.image,
    onTap: () => void c.open(t.action),
  }));
}

function DetailBody({ c, tileWidth }: { c: MemberDetailController; tileWidth: string }) {
  const retry = () => c.retry();
  // Read once, so all the branches below judge the same state.
  const view = c.view;
  if (view === 'loading') return <LoadingWidget />;
  if (view === 'empty') return <EmptyStateWidget onPressed={retry} />;
  // `view` gives 'error' only with a `pageErrorState` present; the second test tells TypeScript
  // so, as the one on `member` below does for the last view.
  if (view === 'error' && c.pageErrorState) {
    return <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  }
  const member = c.member;
  if (member === undefined) return null;
  const links = c.linkTiles;
  const actions = c.actionTiles;
  // A strip is drawn only when it has tiles; the walk-in member has neither links nor actions and
  // shows just the header and the cards.
  return (
    <div className="vemo-member-detail">
      <MemberTopHeader member={member} onBuyHistoryTap={() => void c.open('buyHistory')} />
      {links.length > 0 && <TileStrip tiles={linkStripTiles(c, links)} tileWidth={tileWidth} />}
      {actions.length > 0 && <TileStrip tiles={actionStripTiles(c, actions)} tileWidth={tileWidth} />}
      <DetailLinesCard lines={statisticsLines(member)} />
      <DetailLinesCard lines={preferenceLines(member)} wrap />
    </div>
  );
}

/** One member: who it is, its balances and histories, what can be done for it, how it buys. */
export function MemberDetailPage() {
  const args = useRouteArgs('/member/detail');
  const c = useController(MemberDetailController, {
    create: () => new MemberDetailController(userPort, args),
  });
  // The tiles are sized once, by the screen's width when the page is made: four fill a strip.
  const [tileWidth] = useState(() => `calc((${window.innerWidth}px - ${du(20)}) / 4)`);
  // In demonstration mode the title bar gets no action, so the member cannot be modified from
  // here.
  const actions = c.isShowDevice ? undefined : (
    <TitleTextAction text="修改" onTap={() => void c.open('modify')} />
  );
  return (
    <BasePage title="会员详情" actions={actions}>
      <ControllerBuilder controller={c}>
        {(ctl) => <DetailBody c={ctl} tileWidth={tileWidth} />}
      </ControllerBuilder>
    </BasePage>
  );
}

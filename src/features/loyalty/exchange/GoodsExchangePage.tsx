import { PageState } from '@/core/controllers/pageState';
import { BookingNotice } from '@/ui/booking/BookingNotice';
import { classificationLabel, GoodsCellGrid } from '@/features/goods';
import { useVisitedTabs } from '@/ui/tabs/useVisitedTabs';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, useController } from '@/ui/controller';
import { FilterIcon, LoadingWidget, SearchIcon } from '@/ui/display';
import { SearchView } from '@/ui/input';
import { BasePage, EmptyStateWidget, ErrorStateWidget, TitleTextAction, useRouteArgs } from '@/ui/page';
import { SwipeTabs } from '@/ui/tabs';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { exchangeUserPort } from './exchangeUserPort';
import { GoodsExchangeListController } from './GoodsExchangeListController';
import {
  exchangeBodyUpdateId,
  exchangeBookingUpdateId,
  exchangeTitleUpdateId,
  GoodsExchangeTabController,
} from './GoodsExchangeTabController';
import './goodsExchange.css';

const searchDecoration = { background: '#FFFFFF', borderRadius: 15 };

/** The title: the search field in search mode, else "商品换购". */
function ExchangeTitle({ c }: { c: GoodsExchangeTabController }) {
  if (!c.searchMode) return <>商品换购</>;
  return (
    <div className="vemo-exchange-title-search">
      <SearchView
        controller={c.searchController}
        height={30}
        decoration={searchDecoration}
        autoFocus
        onChanged={(text) => c.onSearchChanged(text)}
      />
    </div>
  );
}

/** The search toggle (the magnifier, or "取消" in search mode) and the size filter. */
function ExchangeActions({ c }: { c: GoodsExchangeTabController }) {
  return (
    <>
      {c.searchMode ? (
        <TitleTextAction text="取消" onTap={() => c.toggleSearch()} />
      ) : (
        <button
          type="button"
          className="vemo-exchange-title-icon"
          aria-label="搜索"
          onClick={() => c.toggleSearch()}
        >
          <SearchIcon size={du(20)} />
        </button>
      )}
      <button
        type="button"
        className="vemo-exchange-title-icon"
        aria-label="按尺码筛选"
        onClick={() => void c.selectSize()}
      >
        <FilterIcon size={du(20)} />
      </button>
    </>
  );
}

/** One category's goods; its controller is registered under the category id and kept while other tabs show. */
function ExchangeGrid({ tab, category }: { tab: GoodsExchangeTabController; category: GoodsProperties }) {
  const c = useController(GoodsExchangeListController, {
    tag: category.id,
    create: () => new GoodsExchangeListController(userPort, category.id, tab),
  });
  return <GoodsCellGrid controller={c} id={c.categoryId} onTap={(goods) => void c.onGoodsTap(goods)} />;
}

/**
 * The category strip over one grid per category. A grid is built when its tab is first shown
 * and kept afterwards, so switching tabs reloads nothing.
 */
function ExchangeTabs({ c }: { c: GoodsExchangeTabController }) {
  const categories = c.classifications ?? [];
  const tabs = useVisitedTabs();
  const select = (next: number) => {
    tabs.select(next);
    c.onTabChanged(next);
  };
  return (
    <SwipeTabs
      strip
      titles={categories.map(classificationLabel)}
      index={tabs.index}
      onIndexChange={select}
      pages={categories.map((category, i) =>
        tabs.visited.has(i) ? (
          <ExchangeGrid key={category.id} tab={c} category={category} />
        ) : (
          <div key={category.id} className="vemo-goods-grid" />
        ),
      )}
    />
  );
}

function ExchangeBody({ c }: { c: GoodsExchangeTabController }) {
  const retry = () => void c.retry();
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  if (c.isEmpty) return <EmptyStateWidget onPressed={retry} />;
  if (c.pageState === PageState.error && c.pageErrorState)
    return <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  return <ExchangeTabs c={c} />;
}

/** The notice of a lost booking, with "查询结果" once it could not be told. */
function ExchangeNotice({ c }: { c: GoodsExchangeTabController }) {
  const text = c.bookingNotice;
  const notice = text === undefined ? undefined : { text, lookAgain: c.guard.cannotTell };
  return <BookingNotice notice={notice} onLookAgain={() => void c.onLookAgain()} />;
}

/**
 * "商品换购" ("/member/goods/exchange"): goods a member takes against an exchange of the
 * allowance. Leaving (title bar or the device's back) asks first while a lost exchange may be
 * booked.
 */
export function GoodsExchangePage() {
  const args = useRouteArgs('/member/goods/exchange');
  const c = useController(GoodsExchangeTabController, {
    create: () => new GoodsExchangeTabController(exchangeUserPort, args),
  });
  const leave = () => void c.leave();
  return (
    <BasePage
      onBackPressed={leave}
      onSystemBack={leave}
      title={
        <ControllerBuilder controller={c} id={exchangeTitleUpdateId}>
          {(ctl) => <ExchangeTitle c={ctl} />}
        </ControllerBuilder>
      }
      actions={
        <ControllerBuilder controller={c} id={exchangeTitleUpdateId}>
          {(ctl) => <ExchangeActions c={ctl} />}
        </ControllerBuilder>
      }
      pageColor="#FFFFFF"
    >
      <div className="vemo-exchange-page">
        <ControllerBuilder controller={c} id={exchangeBookingUpdateId}>
          {(ctl) => <ExchangeNotice c={ctl} />}
        </ControllerBuilder>
        <ControllerBuilder controller={c} id={exchangeBodyUpdateId}>
          {(ctl) => <ExchangeBody c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}

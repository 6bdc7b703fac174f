import { useLayoutEffect } from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import type { GoodsEntity } from '@/model/goods/goods';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { logger } from '@/platform/logger';
import { logicalSize } from '@/platform/screenMetrics';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { AvatarView, LoadingWidget } from '@/ui/display';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { GoodsListController } from './GoodsListController';
import { goodsGridGeometry, type GoodsGridGeometry } from './goodsGridGeometry';
import './goodsTab.css';

export interface GoodsGridProps {
  classification: GoodsProperties;
  /** The size ids the grid starts filtered by (read when the grid is first built). */
  sizeIds?: readonly string[];
}

function GoodsCell({ c, goods, g }: { c: GoodsListController; goods: GoodsEntity; g: GoodsGridGeometry }) {
  return (
    <div
      className="vemo-goods-cell"
      role="button"
      style={{ height: du(g.cellHeight) }}
      onClick={() => c.onGoodsTap(goods)}
    >
      <AvatarView url={goods.images} width={du(g.picture)} height={du(g.picture)} borderRadius={0} />
      <span className="vemo-goods-cell-code" style={{ height: du(g.codeStrip), lineHeight: du(g.codeStrip) }}>
        {goods.code ?? ''}
      </span>
    </div>
  );
}

/** The goods as a pull-to-refresh grid; each layout pass notes the screen's orientation. */
function GoodsCells({ c }: { c: GoodsListController }) {
  const g = goodsGridGeometry(isPadDevice());
  useLayoutEffect(() => {
    const { width, height } = logicalSize();
    logger.debug(width > height ? '横屏' : '竖屏');
  });
  return (
    <PageRefreshList
      controller={c}
      id={c.classificationId}
      columns={g.columns}
      gap={du(g.gap)}
      itemKey={(goods, i) => goods.id ?? `#${i}`}
      renderItem={(goods) => <GoodsCell c={c} goods={goods} g={g} />}
    />
  );
}

/**
 * The goods grid of one classification tab: loading, empty and error views (their "重试" loads
 * page 1 again), else the goods. The grid's controller is registered under the
 * classification's id and outlives switching tabs.
 */
export function GoodsGrid({ classification, sizeIds }: GoodsGridProps) {
  const c = useController(GoodsListController, {
    tag: classification.id,
    create: () => new GoodsListController(userPort, classification.id, sizeIds),
  });
  return (
    <div className="vemo-goods-grid">
      <ControllerBuilder controller={c} id={c.classificationId}>
        {(ctl) => (
          <ListStateBody controller={ctl} loading={<LoadingWidget />}>
            <GoodsCells c={ctl} />
          </ListStateBody>
        )}
      </ControllerBuilder>
    </div>
  );
}

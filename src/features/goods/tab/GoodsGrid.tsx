import { memo, useLayoutEffect } from 'react';
import type { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { isPadDevice } from '@/core/device/padDevice';
import type { GoodsEntity } from '@/model/goods/goods';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { logger } from '@/platform/logger';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { buttonRole } from '@/ui/button';
import { AvatarView, LoadingWidget, useLogicalSize } from '@/ui/display';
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

export interface GoodsCellGridProps {
  /** The paged goods of the grid. */
  controller: PageRefreshController<GoodsEntity>;
  /** The controller's update identifier of its page state and rows. */
  id: string;
  onTap: (goods: GoodsEntity) => void;
}

type TapHandler = GoodsCellGridProps['onTap'];

interface GoodsCellProps {
  goods: GoodsEntity;
  g: GoodsGridGeometry;
  onTap: TapHandler;
}

function GoodsCellView({ goods, g, onTap }: GoodsCellProps) {
  return (
    <div
      className="vemo-goods-cell"
      {...buttonRole()}
      style={{ height: du(g.cellHeight) }}
      onClick={() => onTap(goods)}
    >
      <AvatarView
        url={goods.images}
        alt={goods.name ?? ''}
        width={du(g.picture)}
        height={du(g.picture)}
        borderRadius={0}
      />
      <span className="vemo-goods-cell-code" style={{ height: du(g.codeStrip), lineHeight: du(g.codeStrip) }}>
        {goods.code ?? ''}
      </span>
    </div>
  );
}

/**
 * One goods of the grid. It redraws only when its goods, the layout or the tap changed: the
 * grid redraws its footer as a page starts and ends loading, and its kept cells stay as drawn.
 */
const GoodsCell = memo(GoodsCellView);

/** The goods as a pull-to-refresh grid; notes the screen's orientation when drawn and when it turns. */
function GoodsCells({ controller, id, onTap }: GoodsCellGridProps) {
  const g = goodsGridGeometry(isPadDevice());
  const { width, height } = useLogicalSize();
  const landscape = width > height;
  useLayoutEffect(() => {
    logger.debug(landscape ? '横屏' : '竖屏');
  }, [landscape]);
  return (
    <PageRefreshList
      controller={controller}
      id={id}
      columns={g.columns}
      gap={du(g.gap)}
      itemKey={(goods, i) => goods.id ?? `#${i}`}
      renderItem={(goods) => <GoodsCell goods={goods} g={g} onTap={onTap} />}
    />
  );
}

/**
 * The goods of one paged list as a grid of pictures over their codes (4 columns on a phone, 7
 * on a tablet): loading, empty and error views (their "重试" loads page 1 again), else the
 * goods. A tap on a goods goes to onTap.
 */
export function GoodsCellGrid({ controller, id, onTap }: GoodsCellGridProps) {
  return (
    <div className="vemo-goods-grid">
      <ControllerBuilder controller={controller} id={id}>
        {(ctl) => (
          <ListStateBody controller={ctl} loading={<LoadingWidget />}>
            <GoodsCells controller={ctl} id={id} onTap={onTap} />
          </ListStateBody>
        )}
      </ControllerBuilder>
    </div>
  );
}

/**
 * The goods grid of one classification tab. The grid's controller is registered under the
 * classification's id and outlives switching tabs.
 */
export function GoodsGrid({ classification, sizeIds }: GoodsGridProps) {
  const c = useController(GoodsListController, {
    tag: classification.id,
    create: () => new GoodsListController(userPort, classification.id, sizeIds),
  });
  return <GoodsCellGrid controller={c} id={c.classificationId} onTap={(goods) => c.onGoodsTap(goods)} />;
}

import { useRef, type ReactNode, type UIEvent } from 'react';
import { imageUrlWrapper } from '@/core/imageUrl';
import { IndicatorView, type IndicatorHandle } from '@/ui/display';
import { du } from '@/ui/theme';
import { drawnTileIcon } from './memberDetailIcons';
import { indicatorIndex, showsIndicator } from './memberDetailTiles';
import './memberDetail.css';

/** One tile of a strip: on top a picture (actions) or a figure (links), the label under it. */
export interface StripTile {
  key: string;
  label: string;
  /** The picture's asset name. */
  image?: string;
  /** The figure, when there is no picture. */
  value?: string;
  /** The figure's colour; blue when none. */
  valueColor?: string;
  onTap: () => void;
}

function TileTop({ tile }: { tile: StripTile }) {
  if (tile.image !== undefined) {
    const size = du(24);
    return (
      <span className="vemo-member-detail-tile-icon">
        {drawnTileIcon(tile.image, size) ?? (
          <img src={imageUrlWrapper(tile.image)} alt="" style={{ width: size, height: size }} />
        )}
      </span>
    );
  }
  return (
    <span className="vemo-member-detail-tile-value" style={{ color: tile.valueColor }}>
      {tile.value}
    </span>
  );
}

export interface TileStripProps {
  tiles: readonly StripTile[];
  /** Each tile's width: a quarter of the strip's width when the page was made. */
  tileWidth: string;
}

/**
 * A white card of tiles in one row that scrolls sideways. With more than four tiles two page
 * dots along its bottom edge show which half is in view.
 */
export function TileStrip({ tiles, tileWidth }: TileStripProps): ReactNode {
  const indicator = useRef<IndicatorHandle>(null);
  const dots = showsIndicator(tiles.length);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    indicator.current?.setSelect(indicatorIndex(el.scrollLeft, el.scrollWidth - el.clientWidth));
  };
  return (
    <div className="vemo-member-detail-strip">
      <div className="vemo-member-detail-strip-row" onScroll={dots ? onScroll : undefined}>
        {tiles.map((tile) => (
          <button
            key={tile.key}
            type="button"
            className="vemo-member-detail-tile vemo-ink-well"
            style={{ width: tileWidth }}
            onClick={tile.onTap}
          >
            <TileTop tile={tile} />
            <span className="vemo-member-detail-tile-label">{tile.label}</span>
          </button>
        ))}
      </div>
      {dots && (
        <div className="vemo-member-detail-strip-dots" data-testid="strip-dots">
          <IndicatorView count={2} ref={indicator} />
        </div>
      )}
    </div>
  );
}

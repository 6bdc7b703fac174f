import type { ReactNode } from 'react';
import { NormalButton } from '@/ui/button';
import { PullRefresh } from '@/ui/controller';
import { unFocus } from '@/ui/page';
import { du } from '@/ui/theme';

export interface HomeSearchListProps {
  onRefresh: () => Promise<unknown>;
  /** "新建商品", offered under what a search found once it was answered; none: no offer. */
  onNewGoods?: () => void;
  /** The goods found. */
  children?: ReactNode;
}

/**
 * The home search's result area: the goods found and, once a search was answered, under them
 * (alone when it found nothing) the offer to create a goods.
 */
export function HomeSearchList({ onRefresh, onNewGoods, children }: HomeSearchListProps) {
  return (
    <div className="vemo-home-search-list" onClick={() => unFocus()}>
      <PullRefresh onRefresh={onRefresh}>
        {children}
        {onNewGoods && (
          <div className="vemo-home-search-footer">
            <span>找不到这个商品，是否新建？</span>
            <NormalButton text="新建商品" height={du(32)} margin={`${du(10)} 0 0`} onPressed={onNewGoods} />
          </div>
        )}
      </PullRefresh>
    </div>
  );
}

import { useEffect, useRef, type ReactElement, type ReactNode, type UIEvent } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import './tabs.css';

export interface SwipeTabsProps {
  titles: readonly string[];
  /** The selected tab. */
  index: number;
  /** A tap on a title or a swipe of the body selected another tab. */
  onIndexChange: (index: number) => void;
  /** At the left end of the title bar. */
  leading?: ReactNode;
  /** The width of the titles, centred in the bar (a CSS length). */
  titlesWidth?: string;
  /** One page per title, all kept alive; the selected one shows. */
  pages: readonly ReactElement[];
}

/** A title bar of tabs over a body that swipes between their pages. */
export function SwipeTabs({
  titles,
  index,
  onIndexChange,
  leading,
  titlesWidth = '40%',
  pages,
}: SwipeTabsProps) {
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    swiper.current?.swipeTo(index);
  }, [index]);
  // The body slides by transform only. A browser bringing a focused field or its caret into view
  // (a scan gun typing while the body still slides) would scroll it sideways and leave the page
  // off its place; such a scroll is undone at once.
  const keepInPlace = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target;
    if (target instanceof HTMLElement && target.scrollLeft !== 0 && target.closest('.vemo-swipe-tabs-body'))
      target.scrollLeft = 0;
  };
  return (
    <div className="vemo-swipe-tabs" onScrollCapture={keepInPlace}>
      <header className="vemo-swipe-tabs-bar">
        {leading && <span className="vemo-swipe-tabs-leading">{leading}</span>}
        <div className="vemo-swipe-tabs-titles" style={{ width: titlesWidth }}>
          <Tabs activeKey={String(index)} onChange={(key) => onIndexChange(Number(key))} stretch>
            {titles.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
        </div>
      </header>
      <Swiper
        ref={swiper}
        className="vemo-swipe-tabs-body"
        defaultIndex={index}
        indicator={false}
        onIndexChange={(i) => {
          shown.current = i;
          onIndexChange(i);
        }}
      >
        {pages.map((page, i) => (
          <Swiper.Item key={i}>
            {/* A page that is not shown takes no focus and is not read out. */}
            <div className="vemo-swipe-tabs-page" inert={i !== index}>
              {page}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useKeptInPlace } from './useKeptInPlace';
import './tabs.css';

export interface SwipeTabsProps {
  titles: readonly string[];
  /** The selected tab. */
  index: number;
  /** A tap on a title or a swipe of the body selected another tab. */
  onIndexChange: (index: number) => void;
  /** At the left end of the title bar. */
  leading?: ReactNode;
  /** At the right end of the title bar. */
  trailing?: ReactNode;
  /** The width of the titles, centred in the bar (a CSS length); ignored for a strip. */
  titlesWidth?: string;
  /**
   * The titles as a strip filling the bar beside leading and trailing: each title as wide as
   * its text, the strip scrolling sideways when they do not fit, the titles not selected grey.
   */
  strip?: boolean;
  /** One page per title, all kept alive; the selected one shows. */
  pages: readonly ReactElement[];
}

/** A title bar of tabs over a body that swipes between their pages. */
export function SwipeTabs({
  titles,
  index,
  onIndexChange,
  leading,
  trailing,
  titlesWidth = '40%',
  strip = false,
  pages,
}: SwipeTabsProps) {
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    swiper.current?.swipeTo(index);
  }, [index]);
  const keepInPlace = useKeptInPlace();
  return (
    <div
      className={strip ? 'vemo-swipe-tabs vemo-swipe-tabs-strip' : 'vemo-swipe-tabs'}
      onScrollCapture={keepInPlace.onScroll}
      onFocusCapture={keepInPlace.arm}
      onInputCapture={keepInPlace.arm}
      onKeyDownCapture={keepInPlace.arm}
    >
      <header className="vemo-swipe-tabs-bar">
        {leading && <span className="vemo-swipe-tabs-leading">{leading}</span>}
        <div className="vemo-swipe-tabs-titles" style={strip ? undefined : { width: titlesWidth }}>
          <Tabs activeKey={String(index)} onChange={(key) => onIndexChange(Number(key))} stretch={!strip}>
            {titles.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
        </div>
        {trailing && <span className="vemo-swipe-tabs-trailing">{trailing}</span>}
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

import { memo, type CSSProperties } from 'react';
import { cartTabKey } from '@/ui/display/cartTabAnchor';
import { TabIcon } from './tabIcons';
import './mainTab.css';

// The bottom tab bar: icon above label in each item; the selected item sits raised in a white
// bump that slides to it, its icon popping in. Badges show at the top right of their item.

export interface MainTabBarProps {
  labels: readonly string[];
  selected: number;
  badges: ReadonlyMap<number, string>;
  pad: boolean;
  onTap(index: number): void;
}

/** Drawn again only when what it shows changes (the tab, the badges), not with the page. */
export const MainTabBar = memo(function MainTabBar({
  labels,
  selected,
  badges,
  pad,
  onTap,
}: MainTabBarProps) {
  const style = { '--vemo-tab-index': selected, '--vemo-tab-count': labels.length } as CSSProperties;
  return (
    <nav className={`vemo-tab-bar${pad ? ' vemo-tab-bar-pad' : ''}`} aria-label="主菜单" style={style}>
      <div className="vemo-tab-bump" aria-hidden="true" />
      <div className="vemo-tab-list" role="tablist">
        {labels.map((label, index) => {
          const active = index === selected;
          const badge = badges.get(index);
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={active}
              className={`vemo-tab-item${active ? ' vemo-tab-item-active' : ''}`}
              onClick={() => onTap(index)}
            >
              <span className="vemo-tab-icon" ref={index === 1 ? cartTabKey : undefined}>
                {/* A new key on selection replays the pop-in. */}
                <span key={active ? 'on' : 'off'} className="vemo-tab-icon-glyph">
                  <TabIcon index={index} />
                </span>
                {badge !== undefined && (
                  <span className="vemo-tab-badge" data-testid={`tab-badge-${index}`}>
                    {badge}
                  </span>
                )}
              </span>
              <span className="vemo-tab-label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});

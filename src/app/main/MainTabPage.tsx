import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import { imageUrlWrapper } from '@/core/imageUrl';
import { TitleBar } from '@/ui/display/TitleBar';
import { useController } from '@/ui/controller/useController';
import { useUpdate } from '@/ui/controller/useUpdate';
import { useShownTabs } from '@/ui/tabs/useVisitedTabs';
import { userPort } from '@/ui/userPort/userPort';
import { MainTabBar } from './MainTabBar';
import { MainTabController } from './MainTabController';
import { defaultMainTabServices } from './mainTabServices';
import { mainTabItems, type MainTabItem } from './tabPages';
import { useAfterFirstFrame } from '@/ui/page/afterFirstFrame';
import { setSystemBars } from '../systemBars';
import './mainTab.css';

// The home screen of a signed-in device: five tab pages, built at once and kept while the page
// lives, under the bottom tab bar. Only the bar changes the page shown. The tab shown is drawn
// first; the others are built right after its first frame, but for a tab built when it is first
// shown (`builtWhenShown`).

function TabPlaceholder({ label }: { label: string }) {
  return (
    <div className="vemo-tab-placeholder">
      <TitleBar title={label} showBack={false} />
      <div className="vemo-tab-placeholder-body">
        <img src={imageUrlWrapper('ic_empty_page.png')} alt="" />
        <div>「{label}」功能即将开放，敬请期待</div>
      </div>
    </div>
  );
}

/**
 * One tab's page. A tab switch draws the main tab page again; the pages themselves, which take
 * nothing from it, are not drawn again with it.
 */
const TabContent = memo(function TabContent({ label, page: Page }: { label: string; page?: ComponentType }) {
  return <Suspense fallback={null}>{Page ? <Page /> : <TabPlaceholder label={label} />}</Suspense>;
});

/** The status-bar icons follow the tab shown: the start-up set them light. */
function useTabStatusBarIcons(selected: number): void {
  const shown = useRef<'light' | 'dark'>('light');
  useEffect(() => {
    const icons = mainTabItems[selected]?.statusBarIcons ?? 'light';
    if (icons === shown.current) return;
    shown.current = icons;
    setSystemBars((bars) => bars.applyStatusBarIcons(icons));
  }, [selected]);
}

/**
 * A hidden tab whose style and layout are kept (out of sight and of the accessibility tree),
 * under the tab shown so that it takes no touch: shown again, it is only painted.
 */
const hiddenLaidOut: CSSProperties = { display: 'block', contentVisibility: 'hidden', zIndex: -1 };

interface TabPanelProps {
  item: MainTabItem;
  selected: boolean;
  /** Whether the tab's page is built (shown once, or the others' turn came). */
  built: boolean;
}

/**
 * One tab's section. A tab switch draws again only the two sections whose shown state changes.
 */
const TabPanel = memo(function TabPanel({ item, selected, built }: TabPanelProps) {
  const { label, page, laidOutWhileHidden } = item;
  return (
    <section
      className="vemo-main-tab-page"
      hidden={!selected}
      style={!selected && laidOutWhileHidden ? hiddenLaidOut : undefined}
      aria-label={label}
    >
      {/* Each tab waits for its own code: tab 0 is drawn without waiting for the others. */}
      {built && <TabContent label={label} page={page} />}
    </section>
  );
});

const tabLabels = mainTabItems.map((t) => t.label);

export function MainTabPage() {
  const controller = useController(MainTabController, {
    create: () => new MainTabController(userPort, defaultMainTabServices()),
  });
  useUpdate(controller, 'tabs');
  const selected = controller.selectedIndex;
  // The tabs not shown are built after the page's first frame.
  const allTabs = useAfterFirstFrame();
  const shown = useShownTabs(selected);
  useTabStatusBarIcons(selected);
  const onTap = useCallback((index: number) => controller.onTabItemClick(index), [controller]);
  const pad = isPadDevice();
  return (
    <div className={pad ? 'vemo-main-tab vemo-main-tab-pad' : 'vemo-main-tab'}>
      <main className="vemo-main-tab-body">
        {mainTabItems.map((item, index) => (
          <TabPanel
            key={item.label}
            item={item}
            selected={index === selected}
            built={shown.has(index) || (allTabs && !item.builtWhenShown)}
          />
        ))}
      </main>
      <MainTabBar labels={tabLabels} selected={selected} badges={controller.badges} pad={pad} onTap={onTap} />
    </div>
  );
}

import { memo, Suspense, useEffect, useRef, type ComponentType, type CSSProperties } from 'react';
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
import { mainTabItems } from './tabPages';
import { useAfterFirstFrame } from '../afterFirstFrame';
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
    void import('@/platform/statusBar').then((bars) => bars.applyStatusBarIcons(icons));
  }, [selected]);
}

/**
 * A hidden tab whose style and layout are kept (out of sight and of the accessibility tree),
 * under the tab shown so that it takes no touch: shown again, it is only painted.
 */
const hiddenLaidOut: CSSProperties = { display: 'block', contentVisibility: 'hidden', zIndex: -1 };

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
  return (
    <div className="vemo-main-tab">
      <main className="vemo-main-tab-body">
        {mainTabItems.map(({ label, page: Page, builtWhenShown, laidOutWhileHidden }, index) => (
          <section
            key={label}
            className="vemo-main-tab-page"
            hidden={index !== selected}
            style={index !== selected && laidOutWhileHidden ? hiddenLaidOut : undefined}
            aria-label={label}
          >
            {/* Each tab waits for its own code: tab 0 is drawn without waiting for the others. */}
            {(shown.has(index) || (allTabs && !builtWhenShown)) && <TabContent label={label} page={Page} />}
          </section>
        ))}
      </main>
      <MainTabBar
        labels={mainTabItems.map((t) => t.label)}
        selected={selected}
        badges={controller.badges}
        pad={isPadDevice()}
        onTap={(index) => controller.onTabItemClick(index)}
      />
    </div>
  );
}

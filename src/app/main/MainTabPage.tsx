import { isPadDevice } from '@/core/device/padDevice';
import { imageUrlWrapper } from '@/core/imageUrl';
import { TitleBar } from '@/ui/display';
import { useController, useUpdate } from '@/ui/controller';
import { userPort } from '@/ui/userPort/userPort';
import { MainTabBar } from './MainTabBar';
import { MainTabController } from './MainTabController';
import { defaultMainTabServices } from './mainTabServices';
import { mainTabItems } from './tabPages';
import './mainTab.css';

// The home screen of a signed-in device: five tab pages, built at once and kept while the page
// lives, under the bottom tab bar. Only the bar changes the page shown.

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

export function MainTabPage() {
  const controller = useController(MainTabController, {
    create: () => new MainTabController(userPort, defaultMainTabServices()),
  });
  useUpdate(controller, 'tabs');
  const selected = controller.selectedIndex;
  return (
    <div className="vemo-main-tab">
      <div className="vemo-main-tab-body">
        {mainTabItems.map(({ label, page: Page }, index) => (
          <section key={label} className="vemo-main-tab-page" hidden={index !== selected} aria-label={label}>
            {Page ? <Page /> : <TabPlaceholder label={label} />}
          </section>
        ))}
      </div>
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

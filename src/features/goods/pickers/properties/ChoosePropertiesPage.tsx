/*
 * Renders the screen that lists the values of one property kind and lets the user search, add or
 * tap one. The page builds the controller from the route arguments, and the controller's kind
 * decides both the title and how the list scrolls. Searches, taps and the add button go to the
 * controller, and the rows are drawn inside the builder registered under propertiesUpdateId.
 */
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import {
  ControllerBuilder,
  ListStateBody,
  PageRefreshList,
  PullRefresh,
  useController,
} from '@/ui/controller';
import { SimpleItemView } from '@/ui/display';
import { BasePage, ScreenColumn, SearchStrip, TitleAddAction, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { ChoosePropertiesController, propertiesUpdateId } from './ChoosePropertiesController';
import './chooseProperties.css';

function PropertyRow({ c, property }: { c: ChoosePropertiesController; property: GoodsProperties }) {
  return (
    <SimpleItemView
      title={property.value ?? ''}
      height={du(44)}
      padding={`0 ${du(15)}`}
      showDivider
      onTap={() => c.onPropertyTap(property)}
    />
  );
}

/**
 * Values with an empty id fall back to their position, so several of them still get distinct React
 * keys: one in third place gets "#2". Such a key follows the place in the list, not the value.
 */
const rowKey = (p: GoodsProperties, i: number) => (p.id === '' ? `#${i}` : p.id);

function PropertiesBody({ c }: { c: ChoosePropertiesController }) {
  return (
    <ListStateBody controller={c}>
      {c.isColorOrSizeType() ? (
        // A whole list: pull-down reloads it, there is no next page.
        <PullRefresh onRefresh={() => c.refresh()}>
          <div className="vemo-props-pick-rows">
            {c.dataList.map((p, i) => (
              <PropertyRow key={rowKey(p, i)} c={c} property={p} />
            ))}
          </div>
        </PullRefresh>
      ) : (
        <div className="vemo-props-pick-rows">
          <PageRefreshList
            controller={c}
            renderItem={(p: GoodsProperties) => <PropertyRow c={c} property={p} />}
            itemKey={rowKey}
          />
        </div>
      )}
    </ListStateBody>
  );
}

/** Picks one value of a property kind (brand, material, ...); closes with the tapped value. */
export function ChoosePropertiesPage() {
  const args = useRouteArgs('/goods/properties/choose');
  const c = useController(ChoosePropertiesController, {
    create: () => new ChoosePropertiesController(userPort, args),
  });
  // One title serves the page and its add button: the kind "brand" gives "品牌" and "添加品牌".
  const { title } = c.kind;
  return (
    <BasePage
      title={title}
      actions={<TitleAddAction label={`添加${title}`} onTap={() => void c.onAddProperties()} />}
    >
      <ScreenColumn
        header={<SearchStrip controller={c.searchController} onSearch={(text) => void c.searchData(text)} />}
      >
        <ControllerBuilder controller={c} id={propertiesUpdateId}>
          {(ctl) => <PropertiesBody c={ctl} />}
        </ControllerBuilder>
      </ScreenColumn>
    </BasePage>
  );
}

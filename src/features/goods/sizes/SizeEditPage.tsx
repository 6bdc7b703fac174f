import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, PullRefresh, useController } from '@/ui/controller';
import { BasePage, ScreenColumn, TitleAddAction, useRouteArgs } from '@/ui/page';
import { ReorderableList } from '@/ui/reorder';
import { DeleteSlideItem } from '@/ui/swipe';
import { userPort } from '@/ui/userPort';
import { SizeEditController, sizeListUpdateId } from './SizeEditController';
import { SizeListState } from './SizeListState';
import './sizes.css';

/** A size: a tap renames it, a swipe uncovers "删除"; the list adds its drag handle at the right. */
function SizeRow({ c, size }: { c: SizeEditController; size: GoodsProperties }) {
  return (
    <DeleteSlideItem showIcon={false} onDelete={() => void c.onDeleteClick(size.id)}>
      <div className="vemo-size-row" role="button" onClick={() => void c.onSizeTap(size)}>
        <span className="vemo-size-row-value">{size.value ?? ''}</span>
      </div>
    </DeleteSlideItem>
  );
}

/** The list area by page state; its empty and error views offer no retry. */
function SizeListBody({ c }: { c: SizeEditController }) {
  return (
    <SizeListState c={c}>
      <PullRefresh onRefresh={() => c.refresh()}>
        <ReorderableList
          className="vemo-size-reorder"
          items={[...c.dataList]}
          itemKey={(size, i) => size.id || `#${i}`}
          renderItem={(size) => <SizeRow c={c} size={size} />}
          onReorder={(oldIndex, newIndex) => c.onReorder(oldIndex, newIndex)}
        />
      </PullRefresh>
    </SizeListState>
  );
}

/** "尺码编辑": the sizes of one size group; add, rename, delete, and drag to reorder. */
export function SizeEditPage() {
  const args = useRouteArgs('/goods/size/edit');
  const c = useController(SizeEditController, { create: () => new SizeEditController(userPort, args) });
  const back = () => c.onBackPressed();
  return (
    <BasePage
      title="尺码编辑"
      actions={<TitleAddAction label="添加尺码" onTap={() => void c.onAddClick()} />}
      onBackPressed={back}
      onSystemBack={back}
    >
      <ScreenColumn confirm={{ onPressed: () => void c.onConfirmPressed(), look: 'dark' }}>
        <ControllerBuilder controller={c} id={sizeListUpdateId}>
          {(ctl) => <SizeListBody c={ctl} />}
        </ControllerBuilder>
      </ScreenColumn>
    </BasePage>
  );
}

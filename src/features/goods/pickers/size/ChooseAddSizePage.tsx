/*
 * Shows the sizes of one goods' size group as chips: the goods' own are locked, the others switch
 * on a tap. The selection lives in the controller; the chips read their colour and state from it
 * at each draw and send taps back. The confirm button closes the screen through the controller's
 * onSubmit, which hands over the picked sizes.
 */
import { ControllerBuilder, useController } from '@/ui/controller';
import { BasePage, ScreenColumn, TitleAddAction, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { ChooseAddSizeController } from './ChooseAddSizeController';
import { SizeChip, sizeChipColors, SizeChipRow, SizeGroupHeader } from './SizeChip';
import { sizeGroupTitle } from './sizeChoice';

/** Own sizes blue (locked), picked ones green, the others grey. */
function chipColor(c: ChooseAddSizeController, id: string): string {
  // The own check comes first, so a size that is both own and picked stays blue.
  if (c.isSrcSizeId(id)) return sizeChipColors.blue;
  return c.isChecked(id) ? sizeChipColors.green : sizeChipColors.idle;
}

function ChooseAddSizeBody({ c }: { c: ChooseAddSizeController }) {
  // Before the group is loaded, or when none matches, this is empty: the header is still drawn and
  // the chip row is left out.
  const sizes = c.sizeGroup?.child ?? [];
  return (
    <div className="vemo-size-add-group">
      <SizeGroupHeader title={sizeGroupTitle(c.sizeGroup?.properties)} onSelectAll={() => c.checkAll()} />
      {sizes.length > 0 && (
        <SizeChipRow>
          {sizes.map((size, i) => {
            // An own size shows as pressed and locked. The controller ignores a tap on it as well,
            // so the lock does not rest on the chip alone.
            const own = c.isSrcSizeId(size.id);
            return (
              <SizeChip
                key={size.id || `#${i}`}
                size={size}
                color={chipColor(c, size.id)}
                pressed={own || c.isChecked(size.id)}
                locked={own}
                onTap={() => c.handlerItemClick(size.id)}
              />
            );
          })}
        </SizeChipRow>
      )}
    </div>
  );
}

/** "尺码": sizes to add to a goods, its own ones locked; closes with the picked sizes. */
export function ChooseAddSizePage() {
  const args = useRouteArgs('/goods/size/chooseAdd');
  const c = useController(ChooseAddSizeController, {
    create: () => new ChooseAddSizeController(userPort, args),
  });
  return (
    <BasePage title="尺码" actions={<TitleAddAction label="添加尺码" onTap={() => void c.onAddSize()} />}>
      <ScreenColumn confirm={{ onPressed: () => c.onSubmit() }}>
        <ControllerBuilder controller={c}>{(ctl) => <ChooseAddSizeBody c={ctl} />}</ControllerBuilder>
      </ScreenColumn>
    </BasePage>
  );
}

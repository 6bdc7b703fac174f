import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { useController } from '@/ui/controller';
import { BasePage, TitleAddAction, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { ChooseAddColorController } from './ChooseAddColorController';
import { ColorPickerBody, tickBlue, tickGreen, type ColorRowLook } from './ColorPickerBody';

/**
 * The colours to add to a goods "颜色": its own colours carry the blue tick and are locked, the
 * newly chosen ones the green tick. Closes with the chosen colours (possibly none).
 */
export function ChooseAddColorPage() {
  const args = useRouteArgs('/goods/color/chooseAdd');
  const c = useController(ChooseAddColorController, {
    create: () => new ChooseAddColorController(userPort, args),
  });
  const look: ColorRowLook = {
    tickColor: (color: GoodsProperties) => {
      if (c.isSrcColorId(color.id)) return tickBlue;
      return c.isChecked(color.id) ? tickGreen : undefined;
    },
    tappable: (color: GoodsProperties) => !c.isSrcColorId(color.id),
  };
  return (
    <BasePage title="颜色" actions={<TitleAddAction label="添加颜色" onTap={() => void c.onAddColor()} />}>
      <ColorPickerBody c={c} look={look} />
    </BasePage>
  );
}

/*
 * Seeds a controller from the route arguments and hands it, with the look of a row, to the shared
 * picker body; the title bar's add action starts the creation of a colour on the same controller.
 */
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { useController } from '@/ui/controller';
import { BasePage, TitleAddAction, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { ChooseColorController } from './ChooseColorController';
import { ColorPickerBody, tickBlue, type ColorRowLook } from './ColorPickerBody';

/** The colours of a new goods "选择颜色"; closes with the chosen colours (at least one). */
export function ChooseColorPage() {
  const args = useRouteArgs('/goods/color/choose');
  const c = useController(ChooseColorController, {
    create: () => new ChooseColorController(userPort, args),
  });
  // Gives no tappable rule, so ColorRow falls back to true and each row here takes taps.
  const look: ColorRowLook = {
    tickColor: (color: GoodsProperties) => (c.isChecked(color.id) ? tickBlue : undefined),
  };
  return (
    <BasePage
      title="选择颜色"
      actions={<TitleAddAction label="添加颜色" onTap={() => void c.onAddColor()} />}
    >
      <ColorPickerBody c={c} look={look} />
    </BasePage>
  );
}

/*
 * Draws the screen that adds colours and sizes to a goods: two picker buttons above a block per
 * colour, with the sending tick in the title bar. The page holds no state of its own; taps go to
 * the controller, and the colour list sits inside a ControllerBuilder so that it follows the
 * controller's updates.
 */
import type { GoodsColorStock } from '@/model/goods/goods';
import { ControllerBuilder, useController } from '@/ui/controller';
import { AvatarView } from '@/ui/display';
import { BasePage, TitleTickAction, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { ColorSizeAddController } from './ColorSizeAddController';
import { colorBlockTexts } from './colorSizeMerge';
import './colorSizeAdd.css';

/** One shown colour: its picture and name, then its sizes sharing the row. */
function ColorBlock({ color }: { color: GoodsColorStock }) {
  // Worked out once, so the visible name and both labels agree, also when a fallback replaces an
  // empty name.
  const texts = colorBlockTexts(color);
  return (
    <section className="vemo-color-size-block" aria-label={texts.name}>
      <div className="vemo-color-size-head">
        <AvatarView url={color.images} alt="" width={du(48)} height={du(48)} />
        <span className="vemo-color-size-name">{texts.name}</span>
      </div>
      <div className="vemo-color-size-sizes" role="list" aria-label={`${texts.name}尺码`}>
        {texts.sizes.map((size, i) => (
          <span key={i} className="vemo-color-size-size" role="listitem">
            {size}
          </span>
        ))}
      </div>
    </section>
  );
}

function ShownColors({ c }: { c: ColorSizeAddController }) {
  // The index is part of the key, as in "k01#0", so a repeated or missing colour id still gives
  // distinct keys.
  return (
    <>
      {c.shownList.map((color, i) => (
        <ColorBlock key={`${color.colorId}#${i}`} color={color} />
      ))}
    </>
  );
}

/** "管理颜色和尺码": new colours and sizes for a goods; the tick sends them. */
export function ColorSizeAddPage() {
  const args = useRouteArgs('/goods/colorSize/add');
  const c = useController(ColorSizeAddController, {
    create: () => new ColorSizeAddController(userPort, args),
  });
  // The buttons are not disabled while work is going on; the controller itself ignores taps during
  // a request, an open picker or after saving.
  return (
    <BasePage title="管理颜色和尺码" actions={<TitleTickAction onTap={() => void c.submit()} />}>
      <div className="vemo-color-size-add">
        <div className="vemo-color-size-actions">
          <button type="button" className="vemo-color-size-action" onClick={() => void c.addColor()}>
            添加颜色
          </button>
          <button type="button" className="vemo-color-size-action" onClick={() => void c.addSize()}>
            添加尺码
          </button>
        </div>
        <ControllerBuilder controller={c}>{(ctl) => <ShownColors c={ctl} />}</ControllerBuilder>
      </div>
    </BasePage>
  );
}

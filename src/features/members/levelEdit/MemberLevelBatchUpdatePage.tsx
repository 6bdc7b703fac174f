/*
 * Draws the batch edit form and leaves state and decisions to LevelBatchUpdateController, which is
 * built from the route's arguments. The two text rows are bound to the controller's text
 * controllers, while the switch only reports its toggles. The level row cannot be typed into: a
 * tap opens the picker, and the chosen level's name comes back through levelNameController. The
 * title bar's action starts the save, which closes the screen itself on success.
 */
import { SimpleSwitchItem } from '@/ui/display';
import {
  FieldRow,
  formLabelStyle,
  formRowArrow,
  formRowHeight,
  formRowPadding,
  FormSection,
} from '@/ui/form';
import { SimpleLabelEditText } from '@/ui/input';
import { BasePage, TitleTextAction, useRouteArgs } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { useController } from '@/ui/controller';
import { userPort } from '@/ui/userPort/userPort';
import { LevelBatchUpdateController } from './LevelBatchUpdateController';
import './levelBatchUpdate.css';

/** "修改会员N名": the level, the price list and the remark of the chosen members, set in one go. */
export function MemberLevelBatchUpdatePage() {
  const args = useRouteArgs('/member/level/edit');
  // The arguments enter through the constructor, which fixes ids, selectAll and the count for the
  // controller's lifetime; the title is derived from that count.
  const c = useController(LevelBatchUpdateController, {
    create: () => new LevelBatchUpdateController(userPort, args),
  });
  return (
    <BasePage title={c.title} actions={<TitleTextAction text="确定" onTap={() => void c.onConfirm()} />}>
      <div className="vemo-level-batch">
        <FormSection title="会员属性">
          <SimpleLabelEditText
            leftLabel="会员等级"
            leftTextStyle={formLabelStyle}
            controller={c.levelNameController}
            hintText="选择会员等级"
            textColor={Palette.text}
            textSize={du(FontSize.normalSize)}
            enable={false}
            onPressed={() => void c.onSelectLevel()}
            editRightIcon={formRowArrow}
            height={formRowHeight}
            padding={formRowPadding}
          />
          <SimpleSwitchItem title="启用售价2" onChanged={(on) => c.setPriceExt(on)} />
          <FieldRow label="备注" controller={c.remarkController} hint="输入备注" last />
        </FormSection>
      </div>
    </BasePage>
  );
}

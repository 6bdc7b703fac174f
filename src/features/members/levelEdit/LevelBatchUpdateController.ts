import { MemberApi } from '@/api/MemberApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { RefreshMemberListEvent } from '@/core/events';
import type { RouteArgs } from '@/core/navigator/routes';
import type { MemberLevel } from '@/model/members/memberLevel';
import type { MemberSearchConditionParams } from '@/model/requests/member';
import { TextController } from '@/ui/input/TextController';
import { levelBatchRequest, levelBatchTitle } from './levelBatchRequest';

/** The update identifier of the form. */
export const levelBatchUpdateId = 'levelEdit';

/**
 * Sets the level, the price list ("启用售价2") and the remark of many members in one request:
 * the ids handed over, or with "selectAll" every member of the condition. Nothing is loaded
 * when the screen opens. A saved update closes the screen with "success" and has the member
 * list reload; otherwise the screen stays with all its input, so the cashier can confirm again.
 */
export class LevelBatchUpdateController extends BaseController {
  /** The members' ids; none with select-all, where the condition names them. */
  readonly ids: readonly string[];
  readonly selectAll: boolean;
  /** The number of members, for the title only. */
  readonly selectCount: number;
  readonly condition: MemberSearchConditionParams | undefined;
  /** The level picked from the level list; none until one is. */
  level: MemberLevel | undefined;
  /** The switch "启用售价2": none until it is first touched, then its state. */
  priceExt: boolean | undefined;
  /** The picked level's name, shown by its row (not typed). */
  readonly levelNameController = new TextController();
  readonly remarkController = new TextController();
  #picking = false;
  #sending = false;
  /** Saved: the screen is closing, a late tap sends nothing again. */
  #saved = false;

  constructor(ui: UserPort, args: RouteArgs<'/member/level/edit'>) {
    super(ui);
    this.setUpdateIds([levelBatchUpdateId]);
    this.selectAll = args.selectAll === true;
    this.ids = this.selectAll ? [] : [...(args.ids ?? [])];
    this.selectCount = Math.trunc(args.selectCount ?? 0) || 0;
    this.condition = args.condition;
  }

  get title(): string {
    return levelBatchTitle(this.selectCount);
  }

  /** The level list's choice becomes the level and its row shows the name. */
  setLevel(level: MemberLevel): void {
    this.level = level;
    this.levelNameController.setText(level.name ?? '');
    this.update();
  }

  /** Every toggle of "启用售价2": on and off again leaves false, not none. */
  setPriceExt(on: boolean): void {
    this.priceExt = on;
  }

  /** The row "会员等级": the level list as a picker; leaving it without a choice changes nothing. */
  async onSelectLevel(): Promise<void> {
    if (this.#picking) return;
    this.#picking = true;
    try {
      const level = await this.ui.navigator.toNamed('/member/level/list', { modify: false });
      if (level && !this.disposed) this.setLevel(level);
    } finally {
      this.#picking = false;
    }
  }

  /**
   * Checks the input and sends the update under the loading overlay; true once the service
   * confirmed it. A refused check shows its text and sends nothing; a refusal by the service
   * (false or no answer) shows "修改失败"; a failed request shows its own text.
   */
  async batchUpdate(): Promise<boolean> {
    const request = levelBatchRequest({
      ids: this.ids,
      selectAll: this.selectAll,
      level: this.level,
      priceExt: this.priceExt,
      remark: this.remarkController.text,
      condition: this.condition,
    });
    if ('refusal' in request) {
      this.ui.toast(request.refusal);
      return false;
    }
    let failed = false;
    const saved = await this.callService(() => MemberApi.queryUpdateBatch(request.params), {
      onError: () => {
        failed = true;
      },
    });
    if (failed || this.disposed) return false;
    if (saved !== true) {
      this.ui.toast('修改失败');
      return false;
    }
    return true;
  }

  /** The title bar's "确定": saved, "修改成功", the member list reloads and the screen closes. */
  async onConfirm(): Promise<void> {
    if (this.#sending || this.#saved) return;
    this.#sending = true;
    try {
      if (!(await this.batchUpdate())) return;
      this.#saved = true;
      this.ui.toast('修改成功');
      this.ui.events.send(new RefreshMemberListEvent());
      this.ui.navigator.back('success');
    } finally {
      this.#sending = false;
    }
  }
}

import type { MemberLevel } from '@/model/members/memberLevel';
import { MemberUpdateParams, type MemberSearchConditionParams } from '@/model/requests/member';
import { lengthError, maxTextLength } from '@/model/format/inputLimits';

/** Neither a level nor the price switch was set: a remark alone changes nothing. */
export const nothingToChangeText = '请设置要修改的内容';
/** No member ids and not every member of a query. */
export const noMembersText = '请选择要修改的会员';

/** What the batch update screen holds when "确定" is tapped. */
export interface LevelBatchChoice {
  /** The chosen members' ids; an empty list when all members of the condition are meant. */
  readonly ids: readonly string[];
  readonly selectAll: boolean;
  /** The level picked; none when none was. */
  readonly level?: MemberLevel;
  /** The state of "启用售价2"; none while the switch was never touched. */
  readonly priceExt?: boolean;
  /** The remark field as typed; sent when not empty (blanks are content). */
  readonly remark: string;
  readonly condition?: MemberSearchConditionParams;
}

/** The request to send, or the text that says why there is none. */
export type LevelBatchRequest = { params: MemberUpdateParams } | { refusal: string };

/** The update request of a choice, after its checks: something to change, and members. */
export function levelBatchRequest(choice: LevelBatchChoice): LevelBatchRequest {
  if (choice.level === undefined && choice.priceExt === undefined) return { refusal: nothingToChangeText };
  if (!choice.selectAll && choice.ids.length === 0) return { refusal: noMembersText };
  const tooLong = lengthError(choice.remark, maxTextLength.remark, '备注');
  if (tooLong !== undefined) return { refusal: tooLong };
  return {
    params: new MemberUpdateParams({
      ids: [...choice.ids],
      selectAll: choice.selectAll,
      levelId: choice.level?.id,
      remark: choice.remark === '' ? undefined : choice.remark,
      priceExt: choice.priceExt,
      memberSearchCondition: choice.condition,
    }),
  };
}

/** The screen's title: "修改会员" + the number of members + "名". */
export function levelBatchTitle(count: number): string {
  return `修改会员${count}名`;
}

import { MemberApi } from '@/api/MemberApi';
import { BaseController } from '@/core/controllers/BaseController';
import { confirmTitle } from '@/core/controllers/UserPort';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { lengthError, maxTextLength } from '@/model/format/inputLimits';
import type { IntegralEntity } from '@/model/members/memberHistory';
import { IntegralAdjustParams } from '@/model/requests/loyalty';
import {
  BookingGuard,
  type Booking,
  type BookingClock,
  type BookingFinding,
  type BookingOutcome,
} from '@/session/booking/BookingGuard';
import {
  cannotTellText,
  confirmingText,
  leavePendingQuestion,
  notBookedText,
} from '@/session/booking/bookingTexts';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import {
  checkAdjustText,
  pointsAdjustTexts,
  pointsAfter,
  previewText,
  readAdjustment,
  readMemberPoints,
  unreadablePointsText,
} from './pointsAdjustRules';
import {
  findPointsChange,
  pointsMarkJson,
  pointsMarkOf,
  readPointsMark,
  type PointsChange,
  type PointsMark,
} from './pointsBooking';

export const integralAdjustTexts = {
  ...pointsAdjustTexts,
  saveFailed: '保存失败',
} as const;

/** What the lost-answer texts call a points adjustment. */
const action = '调整';
const concern = '积分调整';

/** The notice and the buttons under it. */
export const integralAdjustBookingId = 'booking';

type IntegralAdjustArgs = RouteArgsOf<'/member/integral/adjust'>;

/** The service's answer; or the adjustment not sent, with the refusal to show. */
type AdjustAnswer = boolean | undefined | { refused: string };

function textArg(value: unknown, absent: string): string {
  return typeof value === 'string' ? value : absent;
}

export interface IntegralAdjustOptions {
  /** The clock of a lost answer's looks (tests). */
  clock?: BookingClock;
}

/**
 * "积分调整": a member's points raised or lowered by a signed whole number, with a remark. The
 * typed adjustment is checked as it changes (a misplaced or repeated sign, more than nine
 * characters) and "调整后积分" shows the exact result for an adjustment that would be saved.
 *
 * "保存" sends the adjustment under the one booking rule: just before, the member's points and
 * newest points records are read; the points go out as "orginValue" and bound the result. Taken,
 * the screen closes with "success"; refused, "保存失败" and everything typed stays. A lost answer
 * is looked for on the service and nothing is sent meanwhile; a look kept on the device is taken
 * up when the screen opens again for the member.
 */
export class IntegralAdjustController extends BaseController {
  readonly memberId: string;
  /** The member's points as the opener gave them, then as last read from the service. */
  integral: string;
  /** The member's points earned in total as the opener gave them. */
  readonly totalIntegral: string;
  /** Read-only: the current points. */
  readonly currentInput: TextController;
  readonly adjustInput = new TextController();
  /** Read-only: the result of an adjustment the rule takes; written only here. */
  readonly afterInput = new TextController();
  readonly remarkInput = new TextController();
  readonly guard: BookingGuard<IntegralEntity>;
  #saving = false;
  #saved = false;
  /** The refusal of a text the rule put into the field, until the cashier types again. */
  #replaced: string | undefined;
  /** The button's action, one function for the tap throttle to know it by. */
  readonly saveTapped = (): void => void this.adjustSave();
  /** The session the screen was opened in: the device whose user makes the adjustment. */
  readonly #session: Session;

  constructor(ui: SessionPort, args: IntegralAdjustArgs | undefined, options: IntegralAdjustOptions = {}) {
    super(ui);
    this.#session = ui.session;
    this.memberId = textArg(args?.memberId, '');
    this.integral = textArg(args?.integral, '0');
    this.totalIntegral = textArg(args?.totalIntegral, '0');
    this.currentInput = new TextController(this.integral);
    this.guard = new BookingGuard<IntegralEntity>(ui, {
      clock: options.clock,
      onChange: () => this.update([integralAdjustBookingId]),
    });
  }

  protected override onReady(): void {
    const kept = pendingBookingFor('points', this.memberId);
    if (kept) void this.resumeKept(kept);
  }

  protected override onClose(): void {
    this.guard.stop();
  }

  /** The lasting notice while a lost adjustment is looked for or could not be told. */
  get bookingNotice(): string | undefined {
    if (this.guard.pending) return confirmingText(action);
    if (this.guard.cannotTell) return cannotTellText(concern);
    return undefined;
  }

  /** "保存" is off while an adjustment is on its way, looked for, or could not be told. */
  get canSave(): boolean {
    return !this.guard.shut && !this.#saved;
  }

  /** A typed change of the adjustment (the field has taken the text already). */
  onAdjustTextChanged(text: string): void {
    this.#replaced = undefined;
    if (this.checkInput(text)) this.#showAfter(text);
  }

  /**
   * The input rule; true when the text is taken. While typing (`onChanged` true) a malformed
   * text becomes "0" and one of more than nine characters its first nine; the text set here is
   * not a typed change, so the rule does not run on it again, and it is not saved until the
   * cashier types again. When saving the length is not checked and nothing is replaced.
   */
  checkInput(text: string, onChanged = true): boolean {
    const check = checkAdjustText(text, onChanged);
    switch (check.kind) {
      case 'ok':
        return true;
      case 'sign':
        this.#showAfter(text);
        return false;
      case 'malformed':
        this.ui.toast(integralAdjustTexts.malformed);
        if (onChanged) this.#replaceAdjustment('0', integralAdjustTexts.malformed);
        return false;
      case 'tooLong':
        this.ui.toast(integralAdjustTexts.tooLong);
        this.#replaceAdjustment(check.kept, integralAdjustTexts.tooLong);
        return false;
    }
  }

  #replaceAdjustment(text: string, refusal: string): void {
    this.adjustInput.setText(text);
    this.#replaced = refusal;
    this.afterInput.setText('');
  }

  /** The result when the rule would save the adjustment on the points shown; else nothing. */
  #showAfter(adjustment: string): void {
    this.afterInput.setText(previewText(this.integral, adjustment));
  }

  /** The checks of "保存" that need no request; the change when they pass. */
  #typedChange(): PointsChange | undefined {
    const text = this.adjustInput.text;
    if (this.#replaced !== undefined) return this.#refuse(this.#replaced);
    const read = readAdjustment(text);
    if (read.kind === 'refused') return read.text === undefined ? undefined : this.#refuse(read.text);
    const current = readMemberPoints(this.integral);
    const after = current === undefined ? undefined : pointsAfter(current, read.value);
    if (after?.kind === 'refused') return this.#refuse(after.text);
    const tooLong = lengthError(this.remarkInput.text, maxTextLength.remark, '备注');
    if (tooLong !== undefined) return this.#refuse(tooLong);
    return { memberId: this.memberId, value: read.value, remark: this.remarkInput.text };
  }

  #refuse(text: string): undefined {
    this.ui.toast(text);
    return undefined;
  }

  /**
   * "保存": the checks, then the adjustment under the booking rule. While a lost one is looked
   * for nothing is sent; once it could not be told, "保存" looks again instead.
   */
  async adjustSave(): Promise<boolean> {
    if (this.#saving || this.#saved || this.guard.pending) return false;
    if (this.guard.cannotTell) return this.onLookAgain();
    const change = this.#typedChange();
    if (!change) return false;
    this.#saving = true;
    try {
      return await this.#settle(await this.guard.send(this.#booking(change)));
    } finally {
      this.#saving = false;
    }
  }

  #booking(change: PointsChange): Booking<PointsMark, AdjustAnswer, IntegralEntity> {
    let marked: PointsMark | undefined;
    return {
      kind: 'points',
      target: change.memberId,
      mark: async () => (marked = await readPointsMark(change.memberId)),
      keptMark: pointsMarkJson,
      shown: { adjustment: this.adjustInput.text, value: change.value, remark: change.remark },
      send: () => (marked ? this.#send(change, marked) : Promise.resolve(undefined)),
      find: (mark, sentAt) => findPointsChange(this.#session.cache, mark, change, sentAt),
    };
  }

  /** Sends the change on the points just read; a result beyond what they hold is not sent. */
  #send(change: PointsChange, mark: PointsMark): Promise<AdjustAnswer> {
    const points = readMemberPoints(mark.points);
    if (points === undefined) return Promise.resolve({ refused: unreadablePointsText(mark.points) });
    this.#showPoints(points.toFixed());
    const after = pointsAfter(points, change.value);
    if (after.kind === 'refused') return Promise.resolve({ refused: after.text });
    const params = new IntegralAdjustParams(after.after.toNumber(), points.toNumber(), change.value, {
      memberId: change.memberId,
      remark: change.remark,
    });
    return MemberApi.integralAdjust(params);
  }

  /** The points as the service holds them now, and the result on them. */
  #showPoints(points: string): void {
    this.integral = points;
    this.currentInput.setText(points);
    if (this.#replaced === undefined) this.#showAfter(this.adjustInput.text);
  }

  async #settle(outcome: BookingOutcome<AdjustAnswer, IntegralEntity>): Promise<boolean> {
    switch (outcome.kind) {
      case 'answered': {
        const answer = outcome.answer;
        if (answer === true) return this.#done();
        this.ui.toast(typeof answer === 'object' ? answer.refused : integralAdjustTexts.saveFailed);
        return false;
      }
      case 'refused':
        // Its text was shown; the page and the entries stay for another try.
        return false;
      default:
        return this.#found(outcome);
    }
  }

  #found(finding: BookingFinding<IntegralEntity>): boolean {
    if (finding.kind === 'booked') return this.#done();
    if (finding.kind === 'notBooked') this.ui.toast(notBookedText(action));
    return false;
  }

  #done(): boolean {
    this.#saved = true;
    this.update([integralAdjustBookingId]);
    // A screen already gone (left while the save was on its way) closes nothing else.
    if (!this.disposed) this.ui.navigator.back('success');
    return true;
  }

  /** "查询结果": the look at a lost adjustment, again. */
  async onLookAgain(): Promise<boolean> {
    return this.#found(await this.guard.lookAgain());
  }

  /** The screen opened again with a lost adjustment kept: shown as it was and looked for. */
  async resumeKept(kept: PendingBooking): Promise<boolean> {
    const mark = pointsMarkOf(kept.mark);
    const { adjustment, value, remark } = kept.shown;
    if (!mark || typeof value !== 'number') return false;
    const change: PointsChange = {
      memberId: this.memberId,
      value,
      remark: typeof remark === 'string' ? remark : '',
    };
    this.adjustInput.setText(typeof adjustment === 'string' ? adjustment : String(value));
    this.remarkInput.setText(change.remark);
    this.#showAfter(this.adjustInput.text);
    const cache = this.#session.cache;
    return this.#found(
      await this.guard.resume(kept, (sentAt) => findPointsChange(cache, mark, change, sentAt)),
    );
  }

  /** The back action: leaving while an adjustment may still be booked asks first. */
  async leave(): Promise<void> {
    if (this.guard.phase === 'sending' || this.disposed) return;
    if (this.guard.shut && !this.#saved) {
      const ok = await this.ui.confirm({ title: confirmTitle, content: leavePendingQuestion(action) });
      if (!ok || this.disposed) return;
    }
    this.ui.navigator.back();
  }
}

import dayjs, { type Dayjs } from 'dayjs';
import type { FeedbackRecord, ShopRecords } from './types';

// The return-visit tasks of the demo shop, dated back from the fake's now so that every time
// filter of the list finds some: birthday visits (type 0) and visits of members who have not
// bought for a while (type 1), open (status 0) and visited (status 1), newest first. The two
// hand-written tasks of the demo extras come first: 林婉清's open task fb001 and a visited task
// of an unknown kind (type 2).

const timeFormat = 'YYYY-MM-DD HH:mm:ss';

/** Hours back from now of the generated tasks: several a day at first, then further apart. */
function hoursBack(i: number): number {
  return 3 + i * 19;
}

const visitNotes = [
  '已电话祝福生日，顾客表示周末到店',
  '顾客近期出差，下月再来看新款',
  '已告知会员日活动，顾客有兴趣',
  '电话未接通，已发短信提醒',
  '顾客反馈上次买的外套很合身',
];

function generated(state: ShopRecords, companyId: string, now: Dayjs, count: number): FeedbackRecord[] {
  const members = state.members.filter((m) => m.source !== 0).slice(0, 9);
  const rows: FeedbackRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const member = members[i % members.length];
    const at = now.subtract(hoursBack(i), 'hour');
    const type = i % 3 === 1 ? 0 : 1;
    const visited = i % 4 === 2 || i % 4 === 3;
    rows.push({
      id: `fb${String(i + 3).padStart(3, '0')}`,
      companyId,
      content: visited ? visitNotes[i % visitNotes.length] : '',
      creatorId: i % 2 === 0 ? 'e3001' : 'e3002',
      ...(visited ? { feedbackTime: at.add(2, 'hour').format(timeFormat) } : {}),
      memberId: member?.id,
      startDate: at.format('YYYY-MM-DD'),
      status: visited ? 1 : 0,
      type,
      createTime: at.format(timeFormat),
    });
  }
  return rows;
}

/** The tasks: the demo extras' two, redated to the last hours, then 26 generated ones. */
export function seedFeedbacks(state: ShopRecords, handWritten: readonly FeedbackRecord[]): FeedbackRecord[] {
  const now = dayjs();
  const companyId = state.company.id;
  const first = handWritten.map((row, i) => {
    const at = now.subtract(1 + i, 'hour');
    return {
      ...row,
      startDate: at.format('YYYY-MM-DD'),
      createTime: at.format(timeFormat),
      ...(row.feedbackTime ? { feedbackTime: at.add(30, 'minute').format(timeFormat) } : {}),
    };
  });
  return [...first, ...generated(state, companyId, now, 26)];
}

import { text, int, record, recordOf, readerOf } from '../json/table';
import { MemberEntity } from './member';

const memberFeedbackFields = {
  id: text(),
  companyId: text(),
  content: text(),
  creatorId: text(),
  feedbackTime: text(),
  memberId: text(),
  startDate: text(),
  /** 0 open, 1 done. */
  status: int(),
  /** 0 birthday visit, 1 visit of a member who has not bought. */
  type: int(),
  createTime: text(),
};

/** One return-visit task of a member. */
export class MemberFeedback extends recordOf(memberFeedbackFields) {
  static readonly fromJson = readerOf(MemberFeedback);
}

const feedbackDetailFields = {
  feedback: record(() => MemberFeedback),
  member: record(() => MemberEntity),
};

/** A return-visit task with its member. */
export class FeedbackDetail extends recordOf(feedbackDetailFields) {
  static readonly fromJson = readerOf(FeedbackDetail);
}

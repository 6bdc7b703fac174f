import { JsonWriter, readInt, readRecord, readText, type JsonObject } from '../json';
import { MemberEntity } from './member';

/** One return-visit task of a member. */
export class MemberFeedback {
  id?: string;
  companyId?: string;
  content?: string;
  creatorId?: string;
  feedbackTime?: string;
  memberId?: string;
  startDate?: string;
  /** 0 open, 1 done. */
  status?: number;
  /** 0 birthday visit, 1 visit of a member who has not bought. */
  type?: number;
  createTime?: string;

  static fromJson(json: JsonObject): MemberFeedback {
    const r = new MemberFeedback();
    r.id = readText(json, 'id');
    r.companyId = readText(json, 'companyId');
    r.content = readText(json, 'content');
    r.creatorId = readText(json, 'creatorId');
    r.feedbackTime = readText(json, 'feedbackTime');
    r.memberId = readText(json, 'memberId');
    r.startDate = readText(json, 'startDate');
    r.status = readInt(json, 'status');
    r.type = readInt(json, 'type');
    r.createTime = readText(json, 'createTime');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('companyId', this.companyId)
      .put('content', this.content)
      .put('creatorId', this.creatorId)
      .put('feedbackTime', this.feedbackTime)
      .put('memberId', this.memberId)
      .put('startDate', this.startDate)
      .put('status', this.status)
      .put('type', this.type)
      .put('createTime', this.createTime)
      .build();
  }
}

/** A return-visit task with its member. */
export class FeedbackDetail {
  feedback?: MemberFeedback;
  member?: MemberEntity;

  static fromJson(json: JsonObject): FeedbackDetail {
    const r = new FeedbackDetail();
    r.feedback = readRecord(json, 'feedback', MemberFeedback.fromJson);
    r.member = readRecord(json, 'member', MemberEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter().record('feedback', this.feedback).record('member', this.member).build();
  }
}

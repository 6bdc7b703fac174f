/*
 * Posts the general paging parameters, with no label filter of its own, and reads the answer as a
 * list of MemberLabel.
 */
import { apiOf, op } from './operation';
import { list } from './resultRules';
import { MemberLabel } from '@/model/members/memberLevel';
import type { BasePagingParamsVo } from '@/model/requests/paging';

// The company's manual member labels.

export const labelOperations = {
  queryLabels: op({
    verb: 'POST',
    path: 'companyLabelEntity/pageList',
    form: 'body',
    result: list(MemberLabel.fromJson),
    request: (params: BasePagingParamsVo) => ({ body: params.toJson() }),
  }),
} as const;

export const LabelApi = apiOf(labelOperations);

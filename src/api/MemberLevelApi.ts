/*
 * Lists a company's levels and deletes one by its id. Both requests are GETs with the id in the
 * path, but one expects a company id and the other a level id, both plain strings.
 */
import { apiOf, op } from './operation';
import { list, optionalBoolean } from './resultRules';
import { MemberLevel } from '@/model/members/memberLevel';

// The company's member levels.

export const memberLevelOperations = {
  queryMemberLevelByCompanyId: op({
    verb: 'GET',
    path: 'level/listByCompanyId/',
    withId: true,
    form: 'none',
    result: list(MemberLevel.fromJson),
    request: (companyId: string) => ({ id: companyId }),
  }),
  deleteLevel: op({
    verb: 'GET',
    path: 'level/delete/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    request: (levelId: string) => ({ id: levelId }),
  }),
} as const;

export const MemberLevelApi = apiOf(memberLevelOperations);

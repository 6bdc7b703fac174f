import type { MemberEntity } from '@/model/members/member';
import type { MemberLevel } from '@/model/members/memberLevel';
import type { MemberSearchConditionParams } from '@/model/requests/member';
import { route, type RouteTable } from './route';

/** The member screens (`src/features/members`). */
export const memberRoutes = {
  '/member/select': route<undefined, MemberEntity>(
    async () => (await import('@/features/members')).MemberSelectPage,
  ),
  '/member/list': route(async () => (await import('@/features/members')).MemberListPage),
  '/member/search': route(async () => (await import('@/features/members')).MemberSearchPage),
  '/member/detail': route<{ id?: string }>(
    async () => (await import('@/features/members')).MemberDetailPage,
  ).defaults({}),
  '/member/buy/list': route<{ memberId?: string }>(
    async () => (await import('@/features/members')).MemberBuyPage,
  ).defaults({}),
  /** "modify" true: the management list; otherwise a picker closing with the tapped level. */
  '/member/level/list': route<{ modify?: boolean }, MemberLevel>(
    async () => (await import('@/features/members')).MemberLevelListPage,
  ).defaults({}),
  /** Adds a member; closes with "success" once it was saved. */
  '/member/add': route<undefined, 'success'>(
    async () => (await import('@/features/members')).AddMemberTabPage,
  ),
  /** Edits one member; closes with "success" once it was saved. */
  '/member/modify': route<{ id?: string }, 'success'>(
    async () => (await import('@/features/members')).MemberModifyPage,
  ).defaults({}),
  /**
   * The members the member list's own query finds (the object itself, not a copy); without
   * one, a query of its own.
   */
  '/member/batch/edit': route<{ params?: MemberSearchConditionParams }>(
    async () => (await import('@/features/members')).MemberBatchEditPage,
  ).defaults({}),
  /**
   * Sets the level, price list or remark of many members: the ids chosen, or with "selectAll"
   * every member of "condition"; "selectCount" is shown in the title.
   */
  '/member/level/edit': route<
    {
      selectCount?: number;
      selectAll?: boolean;
      ids?: readonly string[];
      condition?: MemberSearchConditionParams;
    },
    'success'
  >(async () => (await import('@/features/members')).MemberLevelBatchUpdatePage).defaults({}),
} satisfies RouteTable;

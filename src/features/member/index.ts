export { MemberUtil } from './MemberUtil';
export { MemberService } from './MemberService';
export { MemberSelectPage } from './select/MemberSelectPage';
export { MemberLevelListPage } from './levels/MemberLevelListPage';
export { MemberTag, type MemberTagProps } from './header/MemberTag';
export { MemberListPage } from './list/MemberListPage';
export { MemberSearchPage } from './search/MemberSearchPage';
export { MemberDetailPage } from './detail/MemberDetailPage';
export { MemberBuyPage } from './buy/MemberBuyPage';

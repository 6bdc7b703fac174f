export { MemberUtil } from './MemberUtil';
export { MemberService } from './MemberService';
export { MemberSelectPage } from './select/MemberSelectPage';
export { MemberLevelListPage } from './levels/MemberLevelListPage';
export { MemberLevelTag, type MemberLevelTagProps } from './header/MemberLevelTag';

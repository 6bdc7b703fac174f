export { NormalButton, type NormalButtonProps } from './NormalButton';
export { BlockButton, type BlockButtonProps } from './BlockButton';
export { buttonRole, pressButtonRoleOnKey, type ButtonRoleProps } from './buttonRole';
export { RowCover, rowCoverHost } from './RowCover';

export { NormalButton } from './NormalButton';
export { BlockButton } from './BlockButton';
export { buttonRole } from './buttonRole';
export { RowCover, rowCoverHost } from './RowCover';

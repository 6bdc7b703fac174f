export { ReorderableList, type ReorderableListProps } from './ReorderableList';
export { dropIndex, isMove, stepIndex } from './dropIndex';

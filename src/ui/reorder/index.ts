export { ReorderableList } from './ReorderableList';

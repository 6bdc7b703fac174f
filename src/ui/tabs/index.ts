export { SwipeTabs } from './SwipeTabs';

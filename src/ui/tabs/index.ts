export { SwipeTabs, type SwipeTabsProps } from './SwipeTabs';

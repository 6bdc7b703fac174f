export { SwipeTabs, type SwipeTabsProps } from './SwipeTabs';
export { useVisitedTabs, type VisitedTabs } from './useVisitedTabs';

export { SwipeTabs, type SwipeTabsProps } from './SwipeTabs';
export { useShownTabs, useVisitedTabs, type VisitedTabs } from './useVisitedTabs';

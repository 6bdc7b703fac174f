export {
  SlideItem,
  DeleteSlideItem,
  buildSlideItem,
  buildDeleteSlideItem,
  type SlideItemProps,
  type DeleteSlideItemProps,
} from './SlideItem';
export {
  slideActionWidthPercent,
  deleteActionColor,
  deleteActionName,
  type SlideActionData,
} from './slideActions';

export { SlideItem, DeleteSlideItem } from './SlideItem';
export { deleteActionColor, type SlideActionData } from './slideActions';

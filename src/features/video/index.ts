export { VideoGuideView } from './VideoGuideView';
export { VideoExplanationPage } from './list/VideoExplanationPage';
export { VideoPlayPage } from './play/VideoPlayPage';

export { VideoGuideView, type VideoGuideViewProps } from './VideoGuideView';
export { VideoExplanationPage } from './list/VideoExplanationPage';
export { VideoPlayPage } from './play/VideoPlayPage';
export { isGuideSeen, markGuideSeen } from './videoGuide';

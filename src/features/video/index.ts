export { VideoGuideView, type VideoGuideViewProps } from './VideoGuideView';
export { VideoExplanationPage } from './VideoExplanationPage';
export { VideoPlayPage } from './VideoPlayPage';
export { isGuideSeen, markGuideSeen } from './videoGuide';
export { videoListRoute, videoPlayRoute } from './videoEntries';

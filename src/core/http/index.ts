export { http, installUnbindingGuard } from './http';
export { HttpError } from './HttpError';
export { NetUtil } from './NetUtil';
export { downloadPicture } from './pictureDownload';

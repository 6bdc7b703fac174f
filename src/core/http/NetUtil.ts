import { convertHttpCode } from './envelope';
import { ConnectionError, HttpError, NotSuccessError } from './HttpError';

// Turns any failure of a server call into the one text a screen shows.

export const networkErrorText = '网络连接异常,请检查网络或稍后重试';
const fallbackText = '请求失败';

export const NetUtil = {
  getErrorMsg(error: unknown): string {
    if (!(error instanceof HttpError)) return fallbackText;
    switch (error.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return networkErrorText;
      case 'badResponse':
        if (error.status !== undefined) return convertHttpCode(error.status);
        return error.message || fallbackText;
      case 'cancel':
        return '请求取消';
      case 'other': {
        const inner = error.cause;
        if (inner instanceof NotSuccessError) return inner.message;
        if (inner instanceof ConnectionError) return networkErrorText;
        return inner instanceof Error && inner.message ? inner.message : fallbackText;
      }
    }
  },
};

import { platformDevice } from '@/platform/deviceInfo';
import { setHeaderText } from '../headerValue';
import type { Interceptor } from '../Interceptor';

export const requestTimeoutMs = 45000;

/** Time-outs of every request and the "platform" header. */
export const headerInterceptor: Interceptor = {
  name: 'HeaderInterceptor',
  async onRequest(request) {
    request.connectTimeoutMs = requestTimeoutMs;
    request.receiveTimeoutMs = requestTimeoutMs;
    setHeaderText(request.headers, 'platform', (await platformDevice()).platform);
    return request;
  },
};

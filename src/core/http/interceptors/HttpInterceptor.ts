import { platformDevice } from '@/platform/deviceInfo';
import { AESEncryptUtil } from '../aesEncrypt';
import { unwrapEnvelope } from '../envelope';
import type { Interceptor } from '../Interceptor';
import { platformTag } from './platformTag';

/** The "_token" header of every request; unwraps the envelope of every reply. */
export const httpInterceptor: Interceptor = {
  name: 'HttpInterceptor',
  async onRequest(request) {
    const tag = platformTag((await platformDevice()).platform);
    request.headers.set('_token', AESEncryptUtil.aesEncode(`${tag}|${Date.now()}`));
    return request;
  },
  onResponse: unwrapEnvelope,
};

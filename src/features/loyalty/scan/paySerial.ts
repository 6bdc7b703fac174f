import { MemberApi } from '@/api/MemberApi';
import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';

export const emptyPayIdText = '支付id为空';

/**
 * A fresh serial for a scan payment, asked of the service under the loading overlay; prepare
 * runs first under the same overlay (a failure there stops it too). None when it failed (its
 * toast shown) or when the service gave an empty serial ("支付id为空").
 */
export async function freshPaySerial(
  ui: Pick<UserPort, 'toast' | 'showLoading' | 'dismissLoading'>,
  prepare?: () => void,
): Promise<string | undefined> {
  let failed = false;
  const serial = await callService(
    ui,
    () => {
      prepare?.();
      return MemberApi.getMemberIncomingId();
    },
    {
      onError: () => {
        failed = true;
      },
    },
  );
  if (failed) return undefined;
  if (!serial) {
    ui.toast(emptyPayIdText);
    return undefined;
  }
  return serial;
}

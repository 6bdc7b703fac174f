import { onTestFinished, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { getDefaultHeaders } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { LoginDeviceEntity } from '@/model/company/device';
import type { JsonObject } from '@/model/json';
import { Session } from '@/session/Session';
import { loginRecordJsonText } from '@/session/sessionRecords';

// For the account screens' tests: the demo account's phone login and a record of the
// session steps in the order they happen.

/** The phone number of the demo shop's account. */
export const demoPhone = '13800138000';

/** The signed-in device's account record, as a phone login leaves it (account and that device). */
export async function storeAccountRecord(): Promise<void> {
  const device = JSON.parse(StorageManager.getString(StorageKeys.device) ?? 'null') as JsonObject | null;
  if (!device) throw new Error('no device is signed in');
  const record = LoginDeviceEntity.fromJson({
    account: { id: 'a7001', telephone: demoPhone, name: '周雅琴' },
    deviceList: [device],
  });
  await StorageManager.setString(StorageKeys.loginAccountDevice, loginRecordJsonText(record));
}

/**
 * Records, until the test ends, every store write and removal (with the "Authorization"
 * header sent at that moment), the company data and controllers dropped, and each new top
 * route.
 */
export function recordSessionSteps(): string[] {
  const steps: string[] = [];
  const header = () => getDefaultHeaders().get('Authorization') ?? '';
  const setString = StorageManager.setString;
  const remove = StorageManager.remove;
  vi.spyOn(StorageManager, 'setString').mockImplementation((key, value) => {
    steps.push(`set ${key} [${header()}]`);
    return setString(key, value);
  });
  vi.spyOn(StorageManager, 'remove').mockImplementation((key) => {
    steps.push(`remove ${key} [${header()}]`);
    return remove(key);
  });
  const end = Session.prototype.end;
  vi.spyOn(Session.prototype, 'end').mockImplementation(function (this: Session) {
    steps.push('end session');
    end.call(this);
  });
  const reset = controllers.reset.bind(controllers);
  vi.spyOn(controllers, 'reset').mockImplementation(() => {
    steps.push('reset controllers');
    reset();
  });
  const off = appNavigator.subscribe(() => steps.push(`route ${appNavigator.current?.name}`));
  onTestFinished(() => {
    off();
  });
  return steps;
}

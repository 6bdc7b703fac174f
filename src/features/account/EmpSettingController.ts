import { BaseController } from '@/core/controllers/BaseController';
import { NetUtil } from '@/core/http/NetUtil';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { DeviceInfo } from '@/model/company/device';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import type { AccountUi } from './accountUi';
import { signOut } from './sessionStart';

/** The staff settings: who works on this device, and the sign-out. */
export class EmpSettingController extends BaseController {
  device: DeviceInfo | undefined;

  constructor(private readonly ui: AccountUi) {
    super();
  }

  protected override onInit(): void {
    this.device = GlobalDataCache.instance.getDevice();
  }

  get isDemonstration(): boolean {
    return (StorageManager.getString(StorageKeys.showDevice) ?? '') !== '';
  }

  get logoutMessage(): string {
    return this.isDemonstration ? '您确定要退出体验账号?' : '您确定要退出此账号？';
  }

  /** Signs out; true when done. A failure is toasted (and the app is then on the login page). */
  async logoutSystem(): Promise<boolean> {
    try {
      await signOut();
      return true;
    } catch (e) {
      this.ui.toast(NetUtil.getErrorMsg(e));
      return false;
    }
  }
}

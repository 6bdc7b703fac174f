import { BaseController } from '@/core/controllers/BaseController';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { DeviceInfo } from '@/model/company/device';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { pendingScanPays, signOutBookingsQuestion, signOutPendingQuestion } from '@/session/pendingScanPay';
import { readStoredDevice } from '@/session/sessionRecords';
import { loadSessionEnd } from '../accountLoads';

/** The staff settings: who works on this device, and the sign-out. */
export class EmpSettingController extends BaseController {
  device: DeviceInfo | undefined;

  protected override onInit(): void {
    this.device = readStoredDevice();
  }

  get isDemonstration(): boolean {
    return (StorageManager.getString(StorageKeys.showDevice) ?? '') !== '';
  }

  /**
   * The sign-out question; with scan payments, or bookings whose answer was lost, still pending
   * on the device, it warns of them first.
   */
  get logoutMessage(): string {
    const pending = pendingScanPays().length;
    if (pending > 0) return signOutPendingQuestion(pending);
    const bookings = pendingBookings().length;
    if (bookings > 0) return signOutBookingsQuestion(bookings);
    return this.isDemonstration ? '您确定要退出体验账号?' : '您确定要退出此账号？';
  }

  /**
   * The "退出登录" button: once confirmed, signs out and leaves for the login page (on Android
   * the app then closes). A failed sign-out is toasted; the app is then on the login page.
   */
  async onLogoutClick(): Promise<void> {
    const confirmed = await this.ui.confirm({
      title: '提示',
      content: this.logoutMessage,
      confirmText: '退出登录',
    });
    if (!confirmed) return;
    let session: Awaited<ReturnType<typeof loadSessionEnd>>;
    try {
      session = await loadSessionEnd();
      await session.signOut();
    } catch (e) {
      this.toastFailure(e);
      return;
    }
    await session.leaveAfterSignOut();
  }
}

/*
 * Takes a scanned text to a working session: scanBind opens the scanner and reads the code,
 * showBindDialog asks with the company's name, and bindShop sends the key and starts work as the
 * device that comes back.
 */
import { BaseController } from '@/core/controllers/BaseController';
import { loadSessionStart, loadUserApi } from '../accountLoads';
import { readShopCode, type ShopCode } from './shopCode';

/** Binds this app to a shop's sales device by scanning the shop's binding code. */
export class ScanLoginController extends BaseController {
  /** The "绑定商家" button. */
  async scanBind(): Promise<void> {
    const scanned: unknown = await this.ui.navigator.toNamed('/scan/normal');
    // Leaving the scanner without a result is no error, so it ends without a toast.
    if (this.disposed || scanned === undefined || scanned === null || scanned === '') return;
    const code = typeof scanned === 'string' ? readShopCode(scanned) : undefined;
    if (!code) {
      this.ui.toast('二维码识别失败');
      return;
    }
    await this.showBindDialog(code);
  }

  private async showBindDialog(code: ShopCode): Promise<void> {
    const confirmed = await this.ui.confirm({
      content: `即将与${code.companyName}进行绑定`,
      closeOnMaskClick: true,
    });
    // A code without a key still gets its dialog and ends here, before any request.
    if (!confirmed || code.key === undefined) return;
    await this.bindShop(code.key);
  }

  private async bindShop(key: string): Promise<void> {
    await this.callService(async () => {
      const device = await (await loadUserApi()).bindShop(key);
      await (await loadSessionStart()).startWorkAsBoundDevice(device);
    });
  }
}

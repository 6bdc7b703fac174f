/*
 * Lists the devices of the stored account and switches the app to the one tapped. onInit reads the
 * stored records, onReady then closes the screen if there is no account or refreshes the list, and
 * openMainPage passes the chosen device and the account on to the session code.
 */
import { BaseController } from '@/core/controllers/BaseController';
import type { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { readStoredDevice, readStoredLoginRecord } from '@/session/sessionRecords';
import { loadSessionEnd, loadUserApi } from '../accountLoads';

/** The account switch: the stored account's devices, refreshed from the service; a tap works as one. */
export class SelectLoginCompanyController extends BaseController {
  loginDeviceEntity: LoginDeviceEntity | undefined;
  currentDevice: DeviceInfo | undefined;
  private switching = false;

  get devices(): readonly DeviceInfo[] {
    return this.loginDeviceEntity?.deviceList ?? [];
  }

  protected override onInit(): void {
    this.setUpdateIds(['phoneNum', 'company']);
    this.currentDevice = readStoredDevice();
    this.loginDeviceEntity = readStoredLoginRecord();
  }

  protected override onReady(): void {
    if (!this.loginDeviceEntity) {
      this.ui.navigator.back();
      return;
    }
    void this.refreshDeviceList();
  }

  async refreshDeviceList(): Promise<void> {
    await this.callService(async () => {
      const list = await (await loadUserApi()).getSaleBindDevice();
      // Without a list the stored one stays. A new list goes into the record in memory, which a
      // later switch receives as its account.
      if (list && this.loginDeviceEntity) this.loginDeviceEntity.deviceList = list;
      this.setIdle();
    });
  }

  async openMainPage(device: DeviceInfo): Promise<void> {
    const account = this.loginDeviceEntity;
    // A null id and a missing one count as the same here.
    if ((device.id ?? undefined) === (this.currentDevice?.id ?? undefined) || !account) {
      this.ui.navigator.back();
      return;
    }
    // A second tap while a switch is running is ignored, so two switches can't mix their store
    // steps.
    if (this.switching) return;
    this.switching = true;
    try {
      await (await loadSessionEnd()).switchToDevice(device, account);
    } catch (e) {
      this.toastFailure(e);
    } finally {
      this.switching = false;
    }
  }
}

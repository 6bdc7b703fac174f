import { apiPath, http, NetUtil } from '@/core/http';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { readStoredRecord, writeStoredRecord } from '@/core/store/storedRecords';
import { DeviceInfo, RoleEntity } from '@/model/device';
import { asJsonObject, type JsonObject } from '@/model/json';

// The company data of the signed-in sales device, in memory and in the local store. One
// instance at a time; destroy() makes the next use start from an empty cache.

/** Shows a text to the user (the app hands in its toast at start-up). */
export type CacheToast = (text: string) => void;

let toast: CacheToast = () => undefined;

export class GlobalDataCache {
  private static current: GlobalDataCache | undefined;

  static get instance(): GlobalDataCache {
    GlobalDataCache.current ??= new GlobalDataCache();
    return GlobalDataCache.current;
  }

  /** Forgets the instance; stored records stay. */
  static destroy(): void {
    GlobalDataCache.current = undefined;
  }

  /** Where the cache's download failures are shown. */
  static setToast(next: CacheToast): void {
    toast = next;
  }

  getDevice(): DeviceInfo | undefined {
    return readStoredRecord(StorageKeys.device, (json) => DeviceInfo.fromJson(json as JsonObject));
  }

  saveDevice(device: DeviceInfo): Promise<void> {
    return writeStoredRecord(StorageKeys.device, device.toJson());
  }

  getRole(): RoleEntity | undefined {
    return readStoredRecord(StorageKeys.role, (json) => RoleEntity.fromJson(json as JsonObject));
  }

  /** Downloads the device's role and stores it; none without a device or on failure. */
  async syncRole(): Promise<RoleEntity | undefined> {
    const device = this.getDevice();
    if (!device) {
      console.log('syncRole,设备信息为空，获取权限失败');
      return undefined;
    }
    try {
      if (device.id === undefined) throw new Error('the stored device has no id');
      const reply = await http.get(apiPath`DeviceRoleEntity/get/${device.id}`);
      const role = RoleEntity.fromJson(asJsonObject(reply.data, 'role'));
      await StorageManager.remove(StorageKeys.role);
      await writeStoredRecord(StorageKeys.role, role.toJson());
      return role;
    } catch (e) {
      toast(NetUtil.getErrorMsg(e));
      return undefined;
    }
  }
}

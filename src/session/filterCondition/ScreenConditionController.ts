import { MemberLevelApi, PayApi, StoreApi } from '@/api';
import { readStoredRecord } from '@/core/store/storedRecords';
import { StorageKeys } from '@/core/store/storageKeys';
import { DeviceInfo } from '@/model/company/device';
import type { MemberLevel } from '@/model/members/memberLevel';
import type { PaymentEntity } from '@/model/payments/payment';
import type { StoreInfo } from '@/model/company/company';

// The three company-wide lists the filter panels offer: payment methods, stores and member
// levels, for the company of the device stored when the instance is made. Failures are not
// caught here; the caller decides what a failed download means.

export class ScreenConditionController {
  companyId = '';

  constructor() {
    this._initCompanyId();
  }

  _initCompanyId(): void {
    const device = readStoredRecord(StorageKeys.device, DeviceInfo.fromJson);
    this.companyId = device?.companyId ?? '';
  }

  /** The company's payment methods; none when the service sent no entries. */
  queryPaymentList(): Promise<PaymentEntity[] | undefined> {
    return PayApi.queryPaymentListByCompanyId(this.companyId);
  }

  /** The company's stores; none when the service sent no entries. */
  queryStoreList(): Promise<StoreInfo[] | undefined> {
    return StoreApi.queryStoreListByCompanyId(this.companyId);
  }

  /** The company's member levels; none when the service sent no entries. */
  queryMemberLevelList(): Promise<MemberLevel[] | undefined> {
    return MemberLevelApi.queryMemberLevelByCompanyId(this.companyId);
  }
}

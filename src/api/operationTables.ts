import type { OperationTable } from './operation';
import { authOperations } from './AuthApi';
import { checkListOperations } from './CheckListApi';
import { configOperations } from './ConfigApi';
import { couponsOperations } from './CouponsApi';
import { employeeOperations } from './EmployeeApi';
import { fileOperations } from './FileApi';
import { flowOperations } from './FlowApi';
import { goodsOperations } from './GoodsApi';
import { integralOperations } from './IntegralApi';
import { labelOperations } from './LabelApi';
import { memberOperations } from './MemberApi';
import { memberLevelOperations } from './MemberLevelApi';
import { orderOperations } from './OrderApi';
import { payOperations } from './PayApi';
import { printOperations } from './PrintApi';
import { storeOperations } from './StoreApi';
import { supplierOperations } from './SupplierApi';
import { systemOperations } from './SystemApi';
import { temporaryOperations } from './TemporaryApi';
import { userOperations } from './UserApi';
import { versionOperations } from './VersionApi';
import { videoOperations } from './VideoApi';

/** Every service area's table of operations, by the name of its API. */
export const operationTables: Readonly<Record<string, OperationTable>> = {
  UserApi: userOperations,
  AuthApi: authOperations,
  StoreApi: storeOperations,
  ConfigApi: configOperations,
  VersionApi: versionOperations,
  VideoApi: videoOperations,
  SystemApi: systemOperations,
  EmployeeApi: employeeOperations,
  LabelApi: labelOperations,
  MemberLevelApi: memberLevelOperations,
  PrintApi: printOperations,
  FileApi: fileOperations,
  FlowApi: flowOperations,
  SupplierApi: supplierOperations,
  TemporaryApi: temporaryOperations,
  PayApi: payOperations,
  OrderApi: orderOperations,
  CheckListApi: checkListOperations,
  CouponsApi: couponsOperations,
  IntegralApi: integralOperations,
  GoodsApi: goodsOperations,
  MemberApi: memberOperations,
};

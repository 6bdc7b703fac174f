/*
 * Describes two store lookups as table rows and has apiOf turn them into StoreApi; getShowStore
 * has no request function and is called without arguments.
 */
import { apiOf, op } from './operation';
import { list, nestedEntity } from './resultRules';
import { StoreInfo } from '@/model/company/company';
import { ShowStoreEntity } from '@/model/company/loginUser';

// The company's stores and the demonstration store.

export const storeOperations = {
  queryStoreListByCompanyId: op({
    verb: 'GET',
    path: 'store/listByCompanyId/',
    withId: true,
    form: 'none',
    result: list(StoreInfo.fromJson),
    // The id closes the path, giving store/listByCompanyId/c1001.
    request: (companyId: string) => ({ id: companyId }),
  }),
  getShowStore: op({
    verb: 'GET',
    path: 'CompanyEntity/show-rooms',
    form: 'none',
    result: nestedEntity(ShowStoreEntity.fromJson),
  }),
} as const;

export const StoreApi = apiOf(storeOperations);

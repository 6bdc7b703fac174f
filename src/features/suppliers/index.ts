export { SupplierListPage } from './list/SupplierListPage';
export { SupplierSearchPage } from './search/SupplierSearchPage';
export { CreateSupplierPage } from './create/CreateSupplierPage';

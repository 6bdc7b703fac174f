export { EmpListPage } from './EmpListPage';
export { StoreListPage } from './StoreListPage';
export { PickerRoutes } from './pickerRoutes';

export { EmpListPage } from './employees/EmpListPage';
export { StoreListPage } from './stores/StoreListPage';

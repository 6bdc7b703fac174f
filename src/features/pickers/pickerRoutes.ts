/**
 * Paths of the two pickers; "as const" keeps them literal types.
 */
export const PickerRoutes = {
  employeeList: '/employee/list',
  storeList: '/store/list',
} as const;

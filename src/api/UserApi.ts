/*
 * Describes the sign-in, account and device calls as table rows, which apiOf turns into UserApi. A
 * row's request function maps plain arguments to an id, a query or both; the id ends the path and
 * the query follows it. The reply then passes through the row's result rule, which yields an
 * entity, a list or an optional boolean. The two SMS calls come before the calls that spend their
 * codes: generatorValidateCode before loginByCode, getForgetPwdValidateCode before forgetPassword.
 */
import { apiOf, op } from './operation';
import { entity, list, optionalBoolean } from './resultRules';
import { DeviceInfo, LoginDeviceEntity, RoleEntity } from '@/model/company/device';
import { GoodsAllProperties } from '@/model/goods/goodsProperties';
import { LoginUser } from '@/model/company/loginUser';

// Sign-in, SMS codes, passwords, the account's sales devices, the current user and its role,
// scan-to-pay activation and daily check-in of a device, and the company's goods properties.

export const userOperations = {
  generatorValidateCode: op({
    verb: 'GET',
    path: 'employeeLogin/validate/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    request: (phoneNum: string) => ({ id: phoneNum }),
  }),
  loginByCode: op({
    verb: 'GET',
    path: 'employeeLogin/login',
    form: 'query',
    result: entity(LoginDeviceEntity.fromJson),
    // Shorthand makes the parameter names the query keys, so renaming validateCode here would
    // change what the service receives.
    request: (phoneNum: string, validateCode: string) => ({ query: { phoneNum, validateCode } }),
  }),
  loginByPwd: op({
    verb: 'GET',
    path: 'employeeLogin/login/pwd',
    form: 'query',
    result: entity(LoginDeviceEntity.fromJson),
    request: (phoneNum: string, password: string) => ({ query: { phoneNum, password } }),
  }),
  getForgetPwdValidateCode: op({
    verb: 'GET',
    path: 'employeeLogin/forget/pwd/validateCode',
    form: 'query',
    result: optionalBoolean,
    request: (phoneNum: string) => ({ query: { phoneNum } }),
  }),
  forgetPassword: op({
    verb: 'GET',
    path: 'employeeLogin/forget/pwd',
    form: 'query',
    result: optionalBoolean,
    // The SMS code is sent under the key code here, but under validateCode in loginByCode.
    request: (phoneNum: string, password: string, code: string) => ({ query: { phoneNum, password, code } }),
  }),
  setPassword: op({
    verb: 'PUT',
    path: 'employeeLogin/pwd',
    form: 'query',
    result: optionalBoolean,
    request: (phoneNum: string, password: string) => ({ query: { phoneNum, password } }),
  }),
  getSaleBindDevice: op({
    verb: 'GET',
    path: '/deveice/listSaleByAccountId/',
    form: 'none',
    result: list(DeviceInfo.fromJson),
  }),
  bindShop: op({
    verb: 'GET',
    path: 'employee/bindSaleDevice',
    form: 'query',
    result: entity(DeviceInfo.fromJson),
    request: (deviceId: string) => ({ query: { deviceId } }),
  }),
  getInfo: op({ verb: 'GET', path: 'employee/getInfo', form: 'none', result: entity(LoginUser.fromJson) }),
  getRoleByDeviceId: op({
    verb: 'GET',
    path: 'DeviceRoleEntity/get/',
    withId: true,
    form: 'none',
    result: entity(RoleEntity.fromJson),
    request: (deviceId: string) => ({ id: deviceId }),
  }),
  getDeviceInfo: op({
    verb: 'GET',
    path: 'deveice/get/',
    withId: true,
    form: 'none',
    result: entity(DeviceInfo.fromJson),
    request: (deviceId: string) => ({ id: deviceId }),
  }),
  scanPayDeviceActivate: op({
    verb: 'GET',
    path: 'deveice/active/',
    withId: true,
    form: 'query',
    result: optionalBoolean,
    // Uses both parts: d4001 and android give deveice/active/d4001?osInfo=android.
    request: (deviceId: string, osInfo: string) => ({ id: deviceId, query: { osInfo } }),
  }),
  scanPayDeviceSign: op({
    verb: 'GET',
    path: 'deveice/checkin',
    form: 'query',
    result: optionalBoolean,
    // Unlike activation, this sends no device id.
    request: (osInfo: string) => ({ query: { osInfo } }),
  }),
  getCompanyAllProperties: op({
    verb: 'GET',
    path: 'propertiesEntity/getAll/',
    withId: true,
    form: 'query',
    result: entity(GoodsAllProperties.fromJson),
    // A missing or empty typeIds leaves the query undefined, so no typeIds key is passed on; '2'
    // gives propertiesEntity/getAll/c1001?typeIds=2. The default {} lets callers omit the options
    // altogether.
    request: (companyId: string, options: { typeIds?: string } = {}) => ({
      id: companyId,
      query: options.typeIds ? { typeIds: options.typeIds } : undefined,
    }),
  }),
} as const;

export const UserApi = apiOf(userOperations);

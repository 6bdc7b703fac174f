/*
 * Handlers read and change the records in ctx.state, so calls build on one another: sendCode notes
 * the phone in smsSent, checkCode requires that note, and a sign-in by code leaves a time in
 * codeSignIns which employeeLoginPwd needs. Activation likewise fills the terminal number that
 * check-in looks for. refuse does not return, so the code after a check can rely on it. Some
 * device handlers answer false instead of refusing.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { AccountRecord, DeviceRecord } from '../seed/types';
import type { FakeState } from '../state';
import { devSmsCode } from '../state';
import { deviceOf, refuse, requireDevice, today } from './helpers';
import { propertyKinds } from '../seed/propertyValues';

// Sign-in by SMS code or password, password reset and setting, the account's sales devices,
// shop binding, the current user and role, scan-to-pay activation and check-in, goods properties.

/** A sign-in by code counts for setting a password this long. */
const codeSignInValidMs = 10 * 60 * 1000;

function accountOf(state: FakeState, phone: string): AccountRecord | undefined {
  return state.accounts.find((a) => a.telephone === phone);
}

/** The account as the service shows it: never its password, only whether it has one. */
function accountJson(account: AccountRecord) {
  // Fields are picked by name, so one added to AccountRecord stays out of the answer until it is
  // listed here.
  return {
    id: account.id,
    createTime: account.createTime,
    name: account.name,
    telephone: account.telephone,
    password: account.password === '' ? '' : '******',
  };
}

function devicesOf(state: FakeState, account: AccountRecord): DeviceRecord[] {
  // Keeps the order of deviceIds and drops ids that have no device.
  return account.deviceIds.flatMap((id) => state.devices.filter((d) => d.id === id));
}

function loginResult(state: FakeState, account: AccountRecord) {
  return { deviceList: devicesOf(state, account), account: accountJson(account) };
}

/**
 * A missing parameter reads as empty text, so callers cannot tell the two apart.
 */
function query(ctx: RouteContext, name: string): string {
  return ctx.query.get(name) ?? '';
}

function sendCode(ctx: RouteContext, phone: string, purpose: string): boolean {
  if (!/^1\d{10}$/.test(phone)) refuse('手机号格式不正确');
  ctx.state.smsSent.set(phone, Date.now());
  console.log(`[fake-cloud] SMS ${purpose} code for ${phone}: ${devSmsCode}`);
  return true;
}

/**
 * Leaves the smsSent entry in place; employeeLoginForgetPwd removes it itself after saving.
 */
function checkCode(ctx: RouteContext, phone: string, code: string): void {
  if (!ctx.state.smsSent.has(phone)) refuse('请先获取验证码');
  if (code !== devSmsCode) refuse('验证码错误');
}

/**
 * Empty typeIds asks for every kind, '1,3' for those two. A kind not asked for is undefined, while
 * one asked for without rows is an empty list.
 */
export function companyProperties(state: FakeState, typeIds: string) {
  const rows = state.properties;
  const wanted = typeIds === '' ? undefined : new Set(typeIds.split(','));
  const kind = (name: string) => {
    // The type id is the name's place in propertyKinds counted from 1, so reordering that list
    // would attach rows to the wrong kinds.
    const typeId = String(propertyKinds.indexOf(name) + 1);
    if (wanted && !wanted.has(typeId)) return undefined;
    return rows.filter((r) => r.typeId === typeId);
  };
  const sizes = kind('size');
  // Sizes have two levels: rows with pid '0' are groups, and each group's children are the rows
  // whose pid is its id.
  return {
    sizeVos: sizes
      ?.filter((r) => r.pid === '0')
      .map((group) => ({ properties: group, child: sizes.filter((r) => r.pid === group.id) })),
    colorVos: kind('color'),
    brandVos: kind('brand'),
    classifyVos: kind('classify'),
    materialsVos: kind('materials'),
    seasonVos: kind('season'),
    yearVos: kind('years'),
    remarkVos: kind('remark'),
  };
}

function employeeLoginValidate(ctx: RouteContext) {
  return sendCode(ctx, ctx.params.phone, 'sign-in');
}

function employeeLoginLogin(ctx: RouteContext) {
  const phone = query(ctx, 'phoneNum');
  checkCode(ctx, phone, query(ctx, 'validateCode'));
  const account = accountOf(ctx.state, phone) ?? refuse('该手机号未注册');
  // Opens the ten-minute window in which employeeLoginPwd accepts a new password for this phone.
  ctx.state.codeSignIns.set(phone, Date.now());
  return loginResult(ctx.state, account);
}

function employeeLoginLoginPwd(ctx: RouteContext) {
  const account = accountOf(ctx.state, query(ctx, 'phoneNum'));
  // An account without a password is turned away explicitly; otherwise a missing password
  // parameter, read as empty text, would match it. All three cases share one message.
  if (!account || account.password === '' || account.password !== query(ctx, 'password')) {
    refuse('账号或密码错误');
  }
  return loginResult(ctx.state, account);
}

function employeeLoginForgetPwdValidateCode(ctx: RouteContext) {
  const phone = query(ctx, 'phoneNum');
  // Checked first, so no code is noted for an unregistered phone.
  if (!accountOf(ctx.state, phone)) refuse('该手机号未注册');
  return sendCode(ctx, phone, 'password reset');
}

function employeeLoginForgetPwd(ctx: RouteContext) {
  const phone = query(ctx, 'phoneNum');
  checkCode(ctx, phone, query(ctx, 'code'));
  const account = accountOf(ctx.state, phone) ?? refuse('该手机号未注册');
  const password = query(ctx, 'password');
  if (password.length < 6) refuse('密码至少6位');
  account.password = password;
  // Deleted only after the password is saved: one that is too short leaves the code usable for
  // another try, while a finished reset needs a new code.
  ctx.state.smsSent.delete(phone);
  return true;
}

function employeeLoginPwd(ctx: RouteContext) {
  const phone = query(ctx, 'phoneNum');
  const signIns = ctx.state.codeSignIns;
  const at = signIns.get(phone);
  // Exactly ten minutes still passes.
  if (at === undefined || Date.now() - at > codeSignInValidMs) refuse('请先用验证码登录');
  const account = accountOf(ctx.state, phone) ?? refuse('该手机号未注册');
  const password = query(ctx, 'password');
  if (password.length < 6) refuse('密码至少6位');
  account.password = password;
  // One sign-in by code is good for setting one password.
  signIns.delete(phone);
  return true;
}

function deveiceListSaleByAccountId(ctx: RouteContext) {
  const device = requireDevice(ctx);
  const account = ctx.state.accounts.find((a) => a.deviceIds.includes(device.id));
  // A device that belongs to no account is listed alone.
  return account ? devicesOf(ctx.state, account) : [device];
}

function employeeBindSaleDevice(ctx: RouteContext) {
  // The deviceId parameter carries a binding key, not an id; bindKeys turns it into one. An
  // unknown key finds no device and is refused below.
  const deviceId = ctx.state.bindKeys[query(ctx, 'deviceId')];
  return ctx.state.devices.find((d) => d.id === deviceId) ?? refuse('店铺码无效或已过期');
}

/**
 * An employee or store that is not found is left undefined, and the call still succeeds.
 */
function employeeGetInfo(ctx: RouteContext) {
  const device = requireDevice(ctx);
  return {
    employee: ctx.state.employees.find((e) => e.id === device.bindId),
    company: ctx.state.company,
    store: ctx.state.stores.find((s) => s.id === device.storeId),
    device,
  };
}

function deviceRoleEntityGet(ctx: RouteContext) {
  return ctx.state.roles.find((r) => r.deviceId === ctx.params.id) ?? refuse('设备权限不存在');
}

function deveiceGet(ctx: RouteContext) {
  return ctx.state.devices.find((d) => d.id === ctx.params.id) ?? refuse('设备不存在');
}

/**
 * Both values derive from the device id, so activating again on the same system gives the same
 * ones: id d1 with osInfo 'ios' gets Td1I, with anything else Td1A.
 */
function deveiceActive(ctx: RouteContext) {
  const device = ctx.state.devices.find((d) => d.id === ctx.params.id);
  if (!device) return false;
  device.terminalSn = `T${device.id}${query(ctx, 'osInfo') === 'ios' ? 'I' : 'A'}`;
  device.terminalKey = `key-${device.id}`;
  return true;
}

function deveiceCheckin(ctx: RouteContext) {
  const device = requireDevice(ctx);
  // Check-in needs the terminal number that deveiceActive sets; without it signDate stays as it
  // was.
  if (!device.terminalSn) return false;
  device.signDate = today();
  return true;
}

function propertiesEntityGetAll(ctx: RouteContext) {
  // Either the shop's own company id or a known device is enough; only a request with neither is
  // refused.
  if (ctx.params.companyId !== ctx.state.company.id && deviceOf(ctx) === undefined) refuse('公司不存在');
  return companyProperties(ctx.state, query(ctx, 'typeIds'));
}

/**
 * Handlers take their input from the path and the query, even for the one PUT.
 */
export const userRoutes: RouteArea = (routes) => {
  routes.get('employeeLogin/validate/:phone', employeeLoginValidate);
  routes.get('employeeLogin/login', employeeLoginLogin);
  routes.get('employeeLogin/login/pwd', employeeLoginLoginPwd);
  routes.get('employeeLogin/forget/pwd/validateCode', employeeLoginForgetPwdValidateCode);
  routes.get('employeeLogin/forget/pwd', employeeLoginForgetPwd);
  routes.put('employeeLogin/pwd', employeeLoginPwd);
  routes.get('deveice/listSaleByAccountId/', deveiceListSaleByAccountId);
  routes.get('employee/bindSaleDevice', employeeBindSaleDevice);
  routes.get('employee/getInfo', employeeGetInfo);
  routes.get('DeviceRoleEntity/get/:id', deviceRoleEntityGet);
  routes.get('deveice/get/:id', deveiceGet);
  routes.get('deveice/active/:id', deveiceActive);
  routes.get('deveice/checkin', deveiceCheckin);
  routes.get('propertiesEntity/getAll/:companyId', propertiesEntityGetAll);
};

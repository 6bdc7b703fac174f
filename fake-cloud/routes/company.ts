/*
 * Handlers here answer company-level requests out of the shared state in ctx.state, which
 * companyRoutes binds to their paths. Most of them filter one of the state's lists; the page lists
 * take their filter from "obj" in the body and then cut out one page. Deleting a level and
 * cancelling a print change that state, while an uploaded picture is parsed from the raw body and
 * handed on by name and size. A request that can't be met ends in refuse.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import type { FakeState } from '../state';
import { bodyMap, deviceOf, now, page, refuse, removeById, storeIdOf, text } from './helpers';
import { withOwnVideoAddresses } from './moreVideos';
import { keepUploadedPicture } from './uploadedPictures';

// Company settings: stores, the demonstration store, configuration, version, system settings,
// staff, member labels and levels, print templates and print-task cancel, image upload.

function withAll<T extends { id: string; name?: string }>(rows: T[]) {
  // The row for everything comes first and carries an empty list, the others a list with their one
  // id. Stores "a" and "b" thus give three rows with the values [], ["a"] and ["b"].
  return [
    { name: '全部', show: true, all: true, value: [] },
    ...rows.map((r) => ({ name: r.name ?? '', show: true, all: false, value: [r.id] })),
  ];
}

function configInfo(ctx: RouteContext) {
  const state = ctx.state;
  // A request not tied to a device gets the first device of the state, and the role below is
  // looked up for that same device.
  const device = deviceOf(ctx) ?? state.devices[0];
  const employees = state.employees.filter((e) => e.status === 1);
  const payments = state.payments.map((p) => ({ id: p.id, name: p.name }));
  // A tab's value is a list because one tab can cover several codes: 支出 stands for both 6 and 8.
  return {
    deviceEntity: device,
    deviceRoleEntity: state.roles.find((r) => r.deviceId === device?.id),
    companyEntity: state.company,
    employeeEntities: employees,
    stores: state.stores,
    orderCondition: {
      employeeEntities: withAll(employees),
      levels: withAll(state.memberLevels),
      stores: withAll(state.stores),
      payments: withAll(payments),
      orderTab: [
        { name: '全部', show: true, all: true, value: [] },
        { name: '销售单', show: true, all: false, value: [1] },
        { name: '进货单', show: true, all: false, value: [2] },
        { name: '调拨单', show: true, all: false, value: [3] },
        { name: '采购单', show: true, all: false, value: [21] },
        { name: '盘点单', show: true, all: false, value: [4] },
      ],
    },
    billCondition: {
      billTab: [
        { name: '全部', show: true, all: true, value: [] },
        { name: '销售', show: true, all: false, value: [1] },
        { name: '进货', show: true, all: false, value: [2] },
        { name: '收入', show: true, all: false, value: [5] },
        { name: '支出', show: true, all: false, value: [6, 8] },
        { name: '充值', show: true, all: false, value: [7] },
      ],
      employeeEntities: withAll(employees),
      payments: withAll(payments),
    },
  };
}

/**
 * A setting must meet all entries of the filter. An entry that is null sets no condition, and an
 * empty filter keeps every setting.
 */
function settingsMatching(state: FakeState, filter: Row): Row[] {
  return state.settings.filter((row) =>
    Object.entries(filter).every(([key, value]) => value === null || text((row as Row)[key]) === text(value)),
  );
}

function settingOfType(state: FakeState, type: string): Row {
  return state.settings.find((r) => r.type === type) ?? refuse('设置不存在');
}

/**
 * Takes page number and size from the request body, so callers must filter their rows first.
 */
function paged(ctx: RouteContext, rows: Row[] | object[]) {
  const body = bodyMap(ctx);
  return page(rows, body.pageNum, body.pageSize);
}

/** Reads the file name and size of the one "fileName" part of a multipart upload. */
function uploadedFile(ctx: RouteContext): { name: string; size: number } {
  const type = String(ctx.headers['content-type'] ?? '');
  // The boundary may be quoted: \1 asks for the closing quote only if there was an opening one.
  // Both boundary="abc" and boundary=abc give abc.
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!type.startsWith('multipart/form-data') || !boundary) refuse('请上传图片文件', 400);
  const part = ctx.bodyText.split(`--${boundary}`).find((p) => /name="fileName"/.test(p));
  if (!part) refuse('缺少文件字段 fileName', 400);
  const name = /filename="([^"]*)"/.exec(part)?.[1] ?? 'image';
  // A blank line ends the part's headers, hence the 4 characters skipped. The last line break
  // belongs to the delimiter that follows, not to the file: headers, blank line, "abc" and a line
  // break give size 3.
  const content = part.slice(part.indexOf('\r\n\r\n') + 4).replace(/\r\n$/, '');
  return { name, size: content.length };
}

function storeListByCompanyId(ctx: RouteContext) {
  return ctx.state.stores.filter((s) => s.companyId === ctx.params.companyId);
}

function companyEntityShowRooms(ctx: RouteContext) {
  return {
    data: { deviceList: ctx.state.devices.filter((d) => d.type === 2), company: ctx.state.company },
  };
}

function configInfoGet(ctx: RouteContext) {
  return configInfo(ctx);
}

function systemSettingEntityVersionNewest(ctx: RouteContext) {
  if (ctx.query.get('device') !== '2') refuse('未知的应用');
  return settingOfType(ctx.state, 'APP_VERSION');
}

function systemSettingEntityPageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  // A missing or null "obj" becomes an empty filter, which lists all settings.
  const filter = (typeof body.obj === 'object' && body.obj !== null ? body.obj : {}) as Row;
  return page(
    withOwnVideoAddresses(settingsMatching(ctx.state, filter), ctx.headers),
    body.pageNum,
    body.pageSize,
  );
}

function systemSettingEntityCostPriceRate(ctx: RouteContext) {
  return settingOfType(ctx.state, 'COST_PRICE_RATE');
}

function systemSettingEntityRebate(ctx: RouteContext) {
  return settingOfType(ctx.state, 'MEMBER_REBATE');
}

function employeePageList(ctx: RouteContext) {
  const filter = (bodyMap(ctx).obj ?? {}) as Row;
  // Only an absent key lifts a condition here, and the comparison is strict: a status sent as the
  // text "1" doesn't match the number 1.
  const rows = ctx.state.employees.filter(
    (e) =>
      (filter.status === undefined || e.status === filter.status) &&
      (filter.companyId === undefined || e.companyId === filter.companyId) &&
      (filter.storeId === undefined || e.storeId === filter.storeId),
  );
  return paged(ctx, rows);
}

function companyLabelEntityPageList(ctx: RouteContext) {
  return paged(ctx, ctx.state.memberLabels);
}

function levelListByCompanyId(ctx: RouteContext) {
  return ctx.state.memberLevels.filter((l) => l.companyId === ctx.params.companyId);
}

function levelDelete(ctx: RouteContext) {
  // Members refer to their level by id, so this check has to come before the removal, or they
  // would keep a levelId that leads nowhere.
  if (ctx.state.members.some((m) => m.levelId === ctx.params.id)) refuse('该等级下还有会员，不能删除');
  return removeById(ctx.state.memberLevels, ctx.params.id);
}

// A template without a store belongs to every store: a store's query finds it beside its own.
function printerTemplatePageList(ctx: RouteContext) {
  const filter = (bodyMap(ctx).obj ?? {}) as Row;
  // Null counts as not given, just like an absent key.
  const given = (key: string) => filter[key] !== undefined && filter[key] !== null;
  const rows = ctx.state.printTemplates.filter(
    (t) =>
      (!given('companyId') || t.companyId === filter.companyId) &&
      (!given('storeId') || t.storeId === filter.storeId || text(t.storeId) === '') &&
      (!given('type') || t.type === filter.type),
  );
  return paged(ctx, rows);
}

function printerCancel(ctx: RouteContext) {
  const storeId = ctx.query.get('storeId') ?? '';
  // An empty storeId in the query is treated like a missing one: both fall back to the store of
  // the request.
  ctx.state.printRequests.push({ kind: 'cancel', at: now(), storeId: storeId || storeIdOf(ctx) });
  return true;
}

function uploadUploadImage(ctx: RouteContext) {
  const file = uploadedFile(ctx);
  return keepUploadedPicture(file.name, file.size, now(), ctx.headers);
}

/**
 * The names after the colons must stay the keys the handlers read from ctx.params. level/delete
 * and printer/cancel are GET routes that change state, so repeating such a request repeats its
 * effect.
 */
export const companyRoutes: RouteArea = (routes) => {
  routes.get('store/listByCompanyId/:companyId', storeListByCompanyId);
  routes.get('CompanyEntity/show-rooms', companyEntityShowRooms);
  routes.get('config/info', configInfoGet);
  routes.get('SystemSettingEntity/version/newest', systemSettingEntityVersionNewest);
  routes.post('SystemSettingEntity/pageList', systemSettingEntityPageList);
  routes.post('SystemSettingEntity/cost_price_rate', systemSettingEntityCostPriceRate);
  routes.get('SystemSettingEntity/rebate', systemSettingEntityRebate);
  routes.post('employee/pageList', employeePageList);
  routes.post('companyLabelEntity/pageList', companyLabelEntityPageList);
  routes.get('level/listByCompanyId/:companyId', levelListByCompanyId);
  routes.get('level/delete/:id', levelDelete);
  routes.post('printer/template/pageList', printerTemplatePageList);
  routes.get('printer/cancel', printerCancel);
  routes.post('upload/uploadImage', uploadUploadImage);
};

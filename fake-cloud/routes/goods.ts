/*
 * Answers goods, stock and property requests from one nested state: a goods holds colours, a
 * colour holds size stocks, and each size stock belongs to one store. Lookups find goods there and
 * build answer rows with summed pieces and full picture addresses, while saving handlers change
 * the state's objects directly. New goods, colours and sizes all end in addStocks, which needs the
 * goods to be in the state already. Properties are flat rows tied together by typeId and pid, and
 * a size's order number there also places its new size stocks.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { RouteArea, RouteContext } from '../registry';
import { ean13 } from '../seed/barcode';
import { propertyKinds, propertyValue } from '../seed/propertyValues';
import type { Row } from '../seed/types';
import type { SeedGoods, SizeStockRecord } from '../seed/types';
import type { FakeState } from '../state';
import { nextId } from '../state';
import { bodyList, bodyMap, now, num, page, refuse, storeIdOf, text, textList } from './helpers';
import { goodsPicture, ownPictureAddress } from './goodsPictures';
import { findSizeStock } from './orderBook';
import { companyProperties } from './user';

// Goods search and lists, stock by goods, barcode and store, goods creation and its checks,
// new colours and sizes, and the goods property values.

/**
 * A goods as answered, with its stock (in one store, or in all). Its picture, a path on the fake,
 * goes out as a full address on the request's origin, as the service hands out its image host's
 * addresses.
 */
function goodsRow(seed: SeedGoods, storeId: string | undefined, headers: IncomingHttpHeaders): Row {
  // Without a storeId every store counts. With 3 and 2 pieces in the asked store and 4 elsewhere,
  // the sum is 5 with the store given and 9 without it.
  const stocks = seed.colors.flatMap((c) => c.stocks).filter((s) => !storeId || s.storeId === storeId);
  // The answer is a new object, so the state keeps the bare picture path; the origin belongs to
  // one request and must not be stored.
  return {
    ...seed.goods,
    images: ownPictureAddress(seed.goods.images ?? '', headers),
    existingNumber: stocks.reduce((sum, s) => sum + s.existingNumber, 0),
  };
}

/**
 * A colour with nothing in the store stays in the answer with number 0 and an empty stocks list.
 * The stocks are the state's own records, so a caller must not alter them.
 */
function colorStocks(seed: SeedGoods, storeId: string, headers: IncomingHttpHeaders): Row[] {
  return seed.colors.map((c) => {
    const stocks = c.stocks.filter((s) => s.storeId === storeId);
    return {
      goodsId: seed.goods.id,
      colorId: c.colorId,
      colorName: c.colorName,
      images: ownPictureAddress(c.images ?? '', headers),
      number: stocks.reduce((sum, s) => sum + s.existingNumber, 0),
      stocks,
    };
  });
}

function goodsStock(seed: SeedGoods, storeId: string, headers: IncomingHttpHeaders): Row {
  const list = colorStocks(seed, storeId, headers);
  // priceModify is [2] for a goods with a discount such as '8.5', and empty for '-1', the value
  // addGoods stores when no discount is given.
  return {
    total: list.reduce((sum, c) => sum + num(c.number), 0),
    goods: goodsRow(seed, storeId, headers),
    list,
    priceModify: seed.goods.discount && seed.goods.discount !== '-1' ? [2] : [],
  };
}

/**
 * Code and name match on any part and by exact case, a barcode only as a whole. Empty content
 * returns each goods except those with status 0, which are dropped in any search.
 */
function search(state: FakeState, content: string): SeedGoods[] {
  return state.goods.filter(
    (g) =>
      g.goods.status !== 0 &&
      (content === '' ||
        g.goods.code.includes(content) ||
        (g.goods.name ?? '').includes(content) ||
        g.colors.some((c) => c.stocks.some((s) => s.barCode === content))),
  );
}

/**
 * The code is compared only when one is given, so a lookup by id alone cannot hit a goods through
 * an empty code. Callers need no check for undefined, since a miss is refused.
 */
function findGoods(state: FakeState, goodsId: string, goodsCode = ''): SeedGoods {
  return (
    state.goods.find((g) => g.goods.id === goodsId || (goodsCode !== '' && g.goods.code === goodsCode)) ??
    refuse('商品不存在')
  );
}

/**
 * except names the size stock being edited by goods code, colour and size, but not by store: one
 * size can carry the same barcode in several stores, and those records must not count as a clash
 * with itself.
 */
function barcodeInUse(state: FakeState, barcode: string, except?: Row): boolean {
  return state.goods.some((g) =>
    g.colors.some((c) =>
      c.stocks.some(
        (s) =>
          s.barCode === barcode &&
          !(
            except &&
            s.goodsCode === except.goodsCode &&
            s.colorId === except.colorId &&
            s.sizeId === except.sizeId
          ),
      ),
    ),
  );
}

/**
 * Rises with each size stock created, so barcodes generated within one millisecond differ. It
 * lives in the module and not in the fake's state, and only its last two digits enter a barcode.
 */
let barcodeSerial = 0;

/** A new size stock takes its size's place in the size group, as the service orders them. */
function sizeOrderNo(state: FakeState, sizeId: string, otherwise: number): number {
  // Type '2' holds the sizes. A size without a property row or order number gets the caller's
  // fallback, in addStocks the next position in the colour.
  const size = state.properties.find((p) => p.id === sizeId && p.typeId === '2');
  return size?.orderNo === undefined ? otherwise : num(size.orderNo);
}

/** Adds size-stock rows (one per store) for new colours or sizes; returns the rows created. */
/**
 * New size stocks, one per store; `held` reads the pieces a row brings into its own store (a
 * new goods brings its opening stock as "stockNum", a new colour or size of a goods none).
 */
function addStocks(
  state: FakeState,
  rows: Row[],
  held: (row: Row) => number = (row) => num(row.existingNumber),
): SizeStockRecord[] {
  const created: SizeStockRecord[] = [];
  for (const row of rows) {
    const seed = findGoods(state, text(row.goodsId), text(row.goodsCode));
    // Missing ids become '0', the single colour or size of a goods that has none. openingLabels
    // applies the same default; if the two differed, its labels would find no stock.
    const colorId = text(row.colorId) || '0';
    const sizeId = text(row.sizeId) || '0';
    let color = seed.colors.find((c) => c.colorId === colorId);
    // A new colour joins the goods at once, so a later row of the same batch with that colour
    // finds it and adds only its size.
    if (!color) {
      color = { colorId, colorName: text(row.colorName) || '均色', images: text(row.images), stocks: [] };
      seed.colors.push(color);
    }
    // A row names one store, yet each store gets a record. With three stores and a row bringing 5
    // pieces into the first, the records hold 5, 0 and 0.
    for (const store of state.stores) {
      // An existing record keeps its pieces and barcode and is left out of the result, so sending
      // the same row twice adds nothing.
      if (color.stocks.some((s) => s.sizeId === sizeId && s.storeId === store.id)) continue;
      barcodeSerial += 1;
      // A barcode sent with the row is shared by the stores; otherwise each record gets its own.
      // The generated one starts from twelve digits, the length of an EAN-13 before its check
      // digit: with clock digits 1234 and serial 107 they are 69799, 01234 and 07.
      const stock: SizeStockRecord = {
        id: `${seed.goods.id}-${colorId}-${sizeId}-${store.id}`,
        goodsId: seed.goods.id,
        goodsCode: seed.goods.code,
        colorId,
        colorName: color.colorName,
        sizeId,
        sizeName: text(row.sizeName) || '均码',
        sizePid: text(row.sizePid) || '0',
        storeId: store.id,
        companyId: state.company.id,
        barCode:
          text(row.barCode) ||
          ean13(
            `69799${String(Date.now() % 1e5).padStart(5, '0')}${String(barcodeSerial % 100).padStart(2, '0')}`,
          ),
        existingNumber: store.id === text(row.storeId) ? Math.trunc(held(row)) : 0,
        orderNo: sizeOrderNo(state, sizeId, color.stocks.length + 1),
      };
      color.stocks.push(stock);
      created.push(stock);
    }
  }
  return created;
}

function propertyMatches(row: Row, type: unknown, pid: unknown, value: unknown): boolean {
  const kind = text(type).toLowerCase();
  // A kind's type id is its position plus one, so the first kind is '1'. An unknown kind gives
  // '0', an id that adding a value never assigns, while an empty kind sets no limit.
  const typeId = kind === '' ? '' : String(propertyKinds.indexOf(kind) + 1);
  const v = text(value);
  // A missing pid sets no limit, but an empty text is compared like any other value.
  return (
    (typeId === '' || row.typeId === typeId) &&
    (pid === undefined || pid === null || text(row.pid) === text(pid)) &&
    (v === '' || text(row.value).includes(v) || text(row.name).includes(v))
  );
}

function properties(ctx: RouteContext): Row[] {
  return ctx.state.properties;
}

function goodsSearchSale(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const rows = search(ctx.state, text(body.content)).map((g) => goodsRow(g, storeIdOf(ctx), ctx.headers));
  return page(rows, body.pageNum, body.pageSize);
}

function goodsSaleList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  // A goods passes when one of its colours has one of these sizes in any store, even with no
  // pieces left.
  const sizeIds = textList(body.sizeIds);
  const rows = search(ctx.state, text(body.content))
    .filter((g) => !body.typeId || g.goods.typeId === body.typeId)
    .filter(
      (g) => sizeIds.length === 0 || g.colors.some((c) => c.stocks.some((s) => sizeIds.includes(s.sizeId))),
    )
    // The goods tab shows each goods with a picture: its own, else its first colour's.
    .map((g) => ({
      ...goodsRow(g, storeIdOf(ctx), ctx.headers),
      images: ownPictureAddress(goodsPicture(g), ctx.headers),
    }));
  return page(rows, body.pageNum, body.pageSize);
}

function stockFindStock(ctx: RouteContext) {
  const seed = findGoods(ctx.state, ctx.query.get('goodsId') ?? '', ctx.query.get('goodsCode') ?? '');
  // The || also replaces an empty storeId parameter with the store of the request, which ?? would
  // let through.
  return goodsStock(seed, ctx.query.get('storeId') || storeIdOf(ctx), ctx.headers);
}

function stockFindStockByBarcode(ctx: RouteContext) {
  const barCode = ctx.query.get('barCode') ?? '';
  // The search stays in the request's own store because several stores may hold the same barcode.
  // An unknown barcode gives an empty object and no refusal.
  const storeId = storeIdOf(ctx);
  for (const seed of ctx.state.goods) {
    for (const color of seed.colors) {
      const stock = color.stocks.find((s) => s.barCode === barCode && s.storeId === storeId);
      if (stock) return { ...goodsStock(seed, storeId, ctx.headers), stock };
    }
  }
  return {};
}

function stockCompanyAll(ctx: RouteContext) {
  const seed = findGoods(ctx.state, ctx.query.get('goodsId') ?? '');
  const colorId = ctx.query.get('colorId') ?? '';
  const color = seed.colors.find((c) => c.colorId === colorId) ?? refuse('颜色不存在');
  // A store without this colour still gets a row, with an empty sizeStock.
  const colorStock = ctx.state.stores.map((store) => ({
    id: `${seed.goods.id}-${colorId}-${store.id}`,
    storeId: store.id,
    storeName: store.name,
    colorId,
    goodsId: seed.goods.id,
    sizeStock: color.stocks.filter((s) => s.storeId === store.id),
  }));
  // total counts this colour over the stores, while goods.existingNumber counts the goods' colours
  // together.
  return {
    id: seed.goods.id,
    total: color.stocks.reduce((sum, s) => sum + s.existingNumber, 0),
    goods: goodsRow(seed, undefined, ctx.headers),
    colorStock,
  };
}

/**
 * The id names a size stock, but the picture belongs to its colour, so the other sizes of that
 * colour change with it. The goods takes the picture only if it has none yet.
 */
function stockUpdateImages(ctx: RouteContext) {
  const stock = findSizeStock(ctx.state, ctx.query.get('id') ?? '') ?? refuse('库存不存在');
  const images = ctx.query.get('images') ?? '';
  const seed = findGoods(ctx.state, stock.goodsId);
  const color = seed.colors.find((c) => c.colorId === stock.colorId);
  if (color) color.images = images;
  if (!seed.goods.images) seed.goods.images = images;
  return { ...stock, images };
}

/**
 * Starts after the number of goods and skips taken codes: with 12 goods it tries WM25013, then
 * WM25014. The code is not reserved, so asking twice without saving gives the same one.
 */
function goodsGenCode(ctx: RouteContext) {
  let n = ctx.state.goods.length + 1;
  while (ctx.state.goods.some((g) => g.goods.code === `WM25${String(n).padStart(3, '0')}`)) n += 1;
  return `WM25${String(n).padStart(3, '0')}`;
}

/**
 * True means that the code is already taken.
 */
function goodsValidExt(ctx: RouteContext) {
  const code = ctx.query.get('goodsCode') ?? '';
  return ctx.state.goods.some((g) => g.goods.code === code);
}

/** The label print of a new goods: one label per piece brought in on each line marked for printing. */
function openingLabels(lines: readonly Row[], created: readonly SizeStockRecord[], storeId: string) {
  // A printed line with stockNum 3 gives one entry with count 3. Each store has its own record of
  // a size, so the id is looked up in the store that receives the pieces.
  return lines
    .filter((s) => num(s.printed) === 1 && num(s.stockNum) > 0)
    .map((s) => ({
      id: created.find(
        (c) =>
          c.storeId === storeId &&
          c.colorId === (text(s.colorId) || '0') &&
          c.sizeId === (text(s.sizeId) || '0'),
      )?.id,
      count: Math.trunc(num(s.stockNum)),
    }));
}

/** Keeps a new goods, first in the list, without colours yet; refuses an empty or taken code. */
function addGoods(ctx: RouteContext, goods: Row): SeedGoods {
  // Both checks come before an id is drawn or the list is touched, so a refused goods leaves the
  // state as it was.
  const code = text(goods.code);
  if (code === '') refuse('货号不能为空');
  if (ctx.state.goods.some((g) => g.goods.code === code)) refuse('货号已存在');
  // The sent members are spread first, so the id, time, company and status set here win over them.
  const record = {
    ...(goods as object),
    id: nextId(ctx.state, 'g'),
    code,
    createTime: now(),
    companyId: ctx.state.company.id,
    status: 1,
    discount: text(goods.discount) || '-1',
  } as SeedGoods['goods'];
  const seed: SeedGoods = { goods: record, colors: [] };
  ctx.state.goods.unshift(seed);
  return seed;
}

function goodsSaveGoods(ctx: RouteContext) {
  const body = bodyMap(ctx);
  // The goods must be in the state before addStocks runs, because that looks it up by id and
  // refuses an unknown one.
  const seed = addGoods(ctx, (body.goods ?? {}) as Row);
  const { id, code } = seed.goods;
  const stocks = Array.isArray(body.stocks) ? (body.stocks as Row[]) : [];
  const storeId = text(body.storeId) || storeIdOf(ctx);
  // Without lines, one empty line stands in. It becomes colour '0' and size '0', so the goods
  // still gets a stock record in each store.
  const lines: Row[] = (stocks.length > 0 ? stocks : [{}]).map((s) => ({
    ...s,
    goodsId: id,
    goodsCode: code,
    storeId,
  }));
  // The opening stock of the request's store is what each line brings in.
  const created = addStocks(ctx.state, lines, (row) => num(row.stockNum));
  const picture = lines.map((s) => text(s.images)).find((address) => address !== '');
  if (picture && !seed.goods.images) seed.goods.images = picture;
  // The print request waits until the stocks exist, since its labels carry their ids.
  if (body.templateId) {
    ctx.state.printRequests.push({
      kind: 'tags',
      at: now(),
      templateId: text(body.templateId),
      body: { goodsId: id, labels: openingLabels(lines, created, storeId) },
    });
  }
  return true;
}

/**
 * Each row is passed as its own exception, so a size keeping its present barcode is not reported.
 * The answer is null, not an empty list, when no barcode is taken.
 */
function stockCheckBarcodes(ctx: RouteContext) {
  const used = bodyList(ctx).filter(
    (row) => text(row.barcode) !== '' && barcodeInUse(ctx.state, text(row.barcode), row),
  );
  return used.length > 0 ? used : null;
}

/**
 * Pieces come from existingNumber here, not stockNum, and go to the store the row names. Only
 * newly created records are returned.
 */
function stockColor(ctx: RouteContext) {
  return addStocks(ctx.state, bodyList(ctx));
}

function stockSize(ctx: RouteContext) {
  return addStocks(ctx.state, bodyList(ctx));
}

function propertiesEntityPageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const obj = (body.obj ?? {}) as Row;
  // Type '2' is the default. filter copies the rows before the sort, so the state's own order
  // stays.
  const rows = properties(ctx)
    .filter((r) => r.typeId === text(obj.typeId || '2') && (obj.pid === undefined || r.pid === text(obj.pid)))
    .sort((a, b) => num(a.orderNo, 0) - num(b.orderNo, 0));
  return page(rows, body.pageNum, body.pageSize);
}

function propertiesEntityFind(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const rows = properties(ctx).filter((r) => propertyMatches(r, body.type, body.pid, body.value));
  return page(rows, body.pageNum, body.pageSize);
}

/**
 * Same search as propertiesEntityFind, but the criteria sit in the nested obj and only the paging
 * is on the top level.
 */
function propertiesEntityFindRecent(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const obj = (body.obj ?? {}) as Row;
  const rows = properties(ctx).filter((r) => propertyMatches(r, obj.type, obj.pid, obj.value));
  return page(rows, body.pageNum, body.pageSize);
}

function propertiesEntitySaleList(ctx: RouteContext) {
  return companyProperties(ctx.state, '');
}

function propertiesEntityPropertiesAdd(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const kind = text(body.type).toLowerCase();
  const index = propertyKinds.indexOf(kind);
  const value = text(body.value).trim();
  if (index < 0) refuse('属性类型不正确');
  if (value === '') refuse('名称不能为空');
  const typeId = String(index + 1);
  const pid = text(body.pid) || '0';
  const rows = properties(ctx);
  // A value must be unique within its type and pid, so M can exist in two size groups but not
  // twice in one.
  if (rows.some((r) => r.typeId === typeId && r.pid === pid && r.value === value)) refuse('名称已存在');
  // The new value goes to the end of its group: after five values it gets order number 6.
  const row = propertyValue({
    id: nextId(ctx.state, 'pp'),
    kind,
    value,
    pid,
    orderNo: rows.filter((r) => r.typeId === typeId && r.pid === pid).length + 1,
    createTime: now(),
    companyId: text(body.companyId) || ctx.state.company.id,
  });
  rows.push(row);
  return row;
}

function propertiesEntitySaveOrUpdate(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const row = properties(ctx).find((r) => r.id === body.id);
  // Only existing rows are changed: an unknown id answers false and creates nothing.
  if (!row) return false;
  Object.assign(row, body, { updateTime: now() });
  return true;
}

function propertiesEntityUpdateBath(ctx: RouteContext) {
  const rows = properties(ctx);
  // The list's order is the new order of the values: each takes its position as order number.
  return bodyList(ctx).flatMap((change, position) => {
    const row = rows.find((r) => r.id === change.id);
    // An unknown id is left out of the answer but still uses up its position: a known, an unknown
    // and a known id give the order numbers 1 and 3.
    if (!row) return [];
    row.value = text(change.value);
    // The name follows the value, since the property search looks in both. Size stocks that
    // already exist are not touched here.
    row.name = text(change.value);
    row.orderNo = position + 1;
    row.updateTime = now();
    return [row];
  });
}

function propertiesEntityDelete(ctx: RouteContext) {
  const rows = properties(ctx);
  const index = rows.findIndex((r) => r.id === ctx.params.id);
  if (index < 0) return false;
  // Goods refer to properties by colour and size id, so removing a used one would leave them
  // pointing at nothing. The check therefore precedes the splice.
  const used = ctx.state.goods.some((g) =>
    g.colors.some((c) => c.colorId === ctx.params.id || c.stocks.some((s) => s.sizeId === ctx.params.id)),
  );
  if (used) refuse('该属性已被商品使用，不能删除');
  rows.splice(index, 1);
  return true;
}

/**
 * Picture updates and property deletion are GETs, so those handlers read their input from the
 * query or the path, not from a body.
 */
export const goodsRoutes: RouteArea = (routes) => {
  routes.post('goods/search/sale', goodsSearchSale);
  routes.post('goods/sale/list', goodsSaleList);
  routes.get('stock/findStock', stockFindStock);
  routes.get('stock/findStockByBarcode', stockFindStockByBarcode);
  routes.get('stock/company/all', stockCompanyAll);
  routes.get('stock/update/images', stockUpdateImages);
  routes.get('goods/gen/code', goodsGenCode);
  routes.get('goods/valid/ext', goodsValidExt);
  routes.post('goods/save/goods', goodsSaveGoods);
  routes.post('stock/check/barcodes', stockCheckBarcodes);
  routes.post('stock/color', stockColor);
  routes.post('stock/size', stockSize);
  routes.post('propertiesEntity/pageList', propertiesEntityPageList);
  routes.post('propertiesEntity/find', propertiesEntityFind);
  routes.post('propertiesEntity/find/recent', propertiesEntityFindRecent);
  routes.post('propertiesEntity/sale/list', propertiesEntitySaleList);
  routes.post('propertiesEntity/properties/add', propertiesEntityPropertiesAdd);
  routes.post('propertiesEntity/saveOrUpdate', propertiesEntitySaveOrUpdate);
  routes.post('propertiesEntity/updateBath', propertiesEntityUpdateBath);
  routes.get('propertiesEntity/delete/:id', propertiesEntityDelete);
};

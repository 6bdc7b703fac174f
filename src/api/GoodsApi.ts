/*
 * Holds a table of goods requests and derives the callable API from it. An entry's request
 * function only shapes arguments: model objects and rows go through toJson, and short values
 * become query parameters or a path id. The result rule then turns the answer into a model, a list
 * of models, a text or a yes or no. Entries share no state, so any order the calls need, such as
 * checking a code before creating the goods, is up to the caller.
 */
import { apiOf, op } from './operation';
import { booleanOrFalse, entity, list, optionalBoolean, optionalText } from './resultRules';
import type {
  AddGoodsPropertiesParams,
  FindPropertiesParams,
  GoodsListQueryParams,
  GoodsPropertiesQueryParams,
  PropertiesFindRecentParams,
} from '@/model/requests/goods';
import { GoodsEntity, GoodsStock } from '@/model/goods/goods';
import {
  GoodsAllProperties,
  GoodsProperties,
  type GoodsPropertiesBatchUpdateParams,
} from '@/model/goods/goodsProperties';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import {
  BarcodeGoodsResult,
  CheckBarcodeVo,
  StoreStockEntity,
  type NewGoodsEntity,
} from '@/model/goods/goodsStockRecords';

// Goods search and lists, stock by goods, barcode and store, goods creation with its code and
// barcode checks, new colours and sizes, and the company's goods property values.

/** The home search's query: {"pageNum", "pageSize", "content"}, sent as it is. */
export type GoodsSearchQuery = Readonly<Record<string, string | number>>;

export const goodsOperations = {
  fuzzyQueryProduct: op({
    verb: 'POST',
    path: 'goods/search/sale',
    form: 'body',
    result: list(GoodsEntity.fromJson),
    // The query is plain data already, so it skips the toJson step that the other bodies here go
    // through.
    request: (query: GoodsSearchQuery) => ({ body: query }),
  }),
  productListExt: op({
    verb: 'POST',
    path: 'goods/sale/list',
    form: 'body',
    result: list(GoodsEntity.fromJson),
    request: (params: GoodsListQueryParams) => ({ body: params.toJson() }),
  }),
  findGoodsStock: op({
    verb: 'GET',
    path: 'stock/findStock',
    form: 'query',
    result: entity(GoodsStock.fromJson),
    // The argument names become the query's parameter names, so renaming one changes the request.
    // All three are strings, so the compiler will not notice if a caller swaps the code and the
    // id.
    request: (goodsCode: string, goodsId: string, storeId: string) => ({
      query: { goodsCode, goodsId, storeId },
    }),
  }),
  findStockByBarcode: op({
    verb: 'GET',
    path: 'stock/findStockByBarcode',
    form: 'query',
    result: entity(BarcodeGoodsResult.fromJson),
    request: (barCode: string) => ({ query: { barCode } }),
  }),
  queryStoreStockInfo: op({
    verb: 'GET',
    path: 'stock/company/all',
    form: 'query',
    result: entity(StoreStockEntity.fromJson),
    request: (goodsId: string, colorId: string) => ({ query: { goodsId, colorId } }),
  }),
  updateGoodsStockImages: op({
    verb: 'GET',
    path: 'stock/update/images',
    form: 'query',
    result: entity(GoodsSizeStock.fromJson),
    // The images go as one string in the query, so a caller with several pictures has to join them
    // first.
    request: (id: string, images: string) => ({ query: { id, images } }),
  }),
  fetchNewGoodsCode: op({ verb: 'GET', path: 'goods/gen/code', form: 'none', result: optionalText }),
  checkGoodsCode: op({
    verb: 'GET',
    path: '/goods/valid/ext',
    form: 'query',
    result: booleanOrFalse,
    // The only entry read with booleanOrFalse; the other yes-or-no calls here use optionalBoolean.
    request: (goodsCode: string) => ({ query: { goodsCode } }),
  }),
  createNewProduct: op({
    verb: 'POST',
    path: 'goods/save/goods',
    form: 'body',
    result: optionalBoolean,
    request: (goods: NewGoodsEntity) => ({ body: goods.toJson() }),
  }),
  batchCheckBarCode: op({
    verb: 'POST',
    path: 'stock/check/barcodes',
    form: 'body',
    result: list(CheckBarcodeVo.fromJson),
    // The body is a bare array with one object per row, and the answer is a list of the same row
    // type. An empty input still sends [].
    request: (barcodes: readonly CheckBarcodeVo[]) => ({ body: barcodes.map((row) => row.toJson()) }),
  }),
  addColor: op({
    verb: 'POST',
    path: 'stock/color',
    form: 'body',
    result: list(GoodsSizeStock.fromJson),
    // Takes and returns stock rows just as addSize does, so the path alone tells the service
    // whether colours or sizes are being added.
    request: (stocks: readonly GoodsSizeStock[]) => ({ body: stocks.map((row) => row.toJson()) }),
  }),
  addSize: op({
    verb: 'POST',
    path: 'stock/size',
    form: 'body',
    result: list(GoodsSizeStock.fromJson),
    request: (stocks: readonly GoodsSizeStock[]) => ({ body: stocks.map((row) => row.toJson()) }),
  }),
  getGoodsProperties: op({
    verb: 'POST',
    path: 'propertiesEntity/pageList',
    form: 'body',
    result: list(GoodsProperties.fromJson),
    request: (params: GoodsPropertiesQueryParams) => ({ body: params.toJson() }),
  }),
  findProperties: op({
    verb: 'POST',
    path: 'propertiesEntity/find',
    form: 'body',
    result: list(GoodsProperties.fromJson),
    request: (params: FindPropertiesParams) => ({ body: params.toJson() }),
  }),
  findRecentProperties: op({
    verb: 'POST',
    path: '/propertiesEntity/find/recent',
    form: 'body',
    result: list(GoodsProperties.fromJson),
    // Yields the same type as the two lookups above, but each of the three has its own parameter
    // type, so their filters are not interchangeable.
    request: (params: PropertiesFindRecentParams) => ({ body: params.toJson() }),
  }),
  getGoodsPropertiesWithGoodsFilter: op({
    verb: 'POST',
    path: '/propertiesEntity/sale/list',
    form: 'none',
    result: entity(GoodsAllProperties.fromJson),
  }),
  addGoodsProperties: op({
    verb: 'POST',
    path: 'propertiesEntity/properties/add',
    form: 'body',
    result: entity(GoodsProperties.fromJson),
    // Answers with the property itself, whereas updateGoodsProperties answers only with an
    // optional yes or no.
    request: (params: AddGoodsPropertiesParams) => ({ body: params.toJson() }),
  }),
  updateGoodsProperties: op({
    verb: 'POST',
    path: 'propertiesEntity/saveOrUpdate',
    form: 'body',
    result: optionalBoolean,
    request: (property: GoodsProperties) => ({ body: property.toJson() }),
  }),
  updateGoodsPropertiesBath: op({
    verb: 'POST',
    path: 'propertiesEntity/updateBath',
    form: 'body',
    result: list(GoodsProperties.fromJson),
    // Sends every change in one request as a bare array, and reads back a list of properties
    // rather than a flag.
    request: (values: readonly GoodsPropertiesBatchUpdateParams[]) => ({
      body: values.map((row) => row.toJson()),
    }),
  }),
  deleteGoodsProperties: op({
    verb: 'GET',
    path: 'propertiesEntity/delete/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    request: (propertyId: string) => ({ id: propertyId }),
  }),
} as const;

export const GoodsApi = apiOf(goodsOperations);

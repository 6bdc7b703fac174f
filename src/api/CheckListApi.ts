/*
 * Describes each stock-check request as data: a verb and path, a function that turns the call's
 * arguments into an id, a query or a body, and a rule that reads the answer. Starting, changing
 * and previewing put the check order's id in the path, while the two sub-order pages carry their
 * filter in the body.
 */
import { apiOf, op } from './operation';
import { entity, list, optionalBoolean } from './resultRules';
import type { ChangeStockParams, CheckSubDetailParams, CheckSubOrderParams } from '@/model/requests/stock';
import {
  CheckSubOrderEntity,
  CheckSubOrderGoodsEntity,
  InventoryDetailEntity,
} from '@/model/orders/stockCheck';
import { OrderEntity } from '@/model/orders/orders';

// Stock checks: start a task, send counted lines, page the preview and the staff sub-orders.

export const checkListOperations = {
  startInventory: op({
    verb: 'GET',
    path: 'checkorder/startCheck/',
    withId: true,
    form: 'none',
    result: entity(OrderEntity.fromJson),
    request: (checkOrderId: string) => ({ id: checkOrderId }),
  }),
  changeStock: op({
    verb: 'POST',
    path: 'checkorder/changeStock/',
    withId: true,
    form: 'body',
    result: optionalBoolean,
    // A null or missing list goes out as an empty array and a missing id as '', so neither throws
    // here.
    request: (params: ChangeStockParams) => ({
      id: params.id ?? '',
      body: (params.list ?? []).map((line) => line.toJson()),
    }),
  }),
  previewInventory: op({
    verb: 'GET',
    path: 'checkorder/preview/',
    withId: true,
    form: 'query',
    result: entity(InventoryDetailEntity.fromJson),
    // The page size is fixed, so a caller looking for a short last page must count against 20.
    request: (checkOrderId: string, pageNum: number) => ({
      id: checkOrderId,
      query: { pageNum, pageSize: 20 },
    }),
  }),
  pageListCheckSubOrder: op({
    verb: 'POST',
    path: 'checkorder/checkStock/employee/pageList',
    form: 'body',
    result: list(CheckSubOrderEntity.fromJson),
    request: (params: CheckSubOrderParams) => ({ body: params.toJson() }),
  }),
  pageListCheckSubOrderDetail: op({
    verb: 'POST',
    path: 'checkorder/checkStock/pageList',
    form: 'body',
    result: list(CheckSubOrderGoodsEntity.fromJson),
    request: (params: CheckSubDetailParams) => ({ body: params.toJson() }),
  }),
} as const;

export const CheckListApi = apiOf(checkListOperations);

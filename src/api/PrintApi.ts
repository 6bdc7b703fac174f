/*
 * Describes two printer calls as table rows and hands the table to apiOf, which yields PrintApi;
 * each row's request function shapes the caller's argument and its result rule converts the reply.
 */
import { apiOf, op } from './operation';
import { list, optionalBoolean } from './resultRules';
import type { PrintTemplateQueryParams } from '@/model/requests/order';
import { PrintTemplateEntity } from '@/model/orders/printTemplate';

// Print templates of the store's printers, and cancelling the store's print tasks.

export const printOperations = {
  getPrintTemplateList: op({
    verb: 'POST',
    path: 'printer/template/pageList',
    form: 'body',
    result: list(PrintTemplateEntity.fromJson),
    request: (params: PrintTemplateQueryParams) => ({ body: params.toJson() }),
  }),
  cancelPrintTask: op({
    verb: 'GET',
    path: '/printer/cancel',
    form: 'query',
    result: optionalBoolean,
    // An empty store id is still sent: '' arrives as storeId=&type=2.
    request: (storeId: string) => ({ query: { storeId, type: 2 } }),
  }),
} as const;

export const PrintApi = apiOf(printOperations);

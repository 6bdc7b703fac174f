/*
 * Describes the supplier calls as table rows that apiOf turns into SupplierApi, with the search
 * going out as a query string and the save as a body.
 */
import { apiOf, op } from './operation';
import { list, requiredBoolean } from './resultRules';
import { SupplierEntity } from '@/model/company/supplier';

// Suppliers: search page by page (20 a page) and save.

export const supplierOperations = {
  searchSupplier: op({
    verb: 'GET',
    path: 'supplyer/get/content',
    form: 'query',
    result: list(SupplierEntity.fromJson),
    // An empty content is still sent: page 1 gives pageNum=1&pageSize=20&content=.
    request: (pageNum: number, content: string) => ({ query: { pageNum, pageSize: 20, content } }),
  }),
  saveOrUpdateSupplier: op({
    verb: 'POST',
    path: 'supplyer/saveOrUpdate',
    form: 'body',
    result: requiredBoolean,
    request: (supplier: SupplierEntity) => ({ body: supplier.toJson() }),
  }),
} as const;

export const SupplierApi = apiOf(supplierOperations);

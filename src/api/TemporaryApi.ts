/*
 * Describes how held sales are listed, saved and deleted, as table rows that apiOf turns into
 * TemporaryApi; saving writes an entity out with toJson and listing reads entities back with
 * fromJson.
 */
import { apiOf, op } from './operation';
import { list, optionalBoolean } from './resultRules';
import { TemporaryEntity } from '@/model/orders/heldOrder';

// Held (parked) sale orders kept on the service.

export const temporaryOperations = {
  getTemporaryList: op({
    verb: 'GET',
    path: 'orderTemporary/getList',
    form: 'none',
    result: list(TemporaryEntity.fromJson),
  }),
  saveTemporary: op({
    verb: 'POST',
    path: 'orderTemporary/save',
    form: 'body',
    result: optionalBoolean,
    request: (held: TemporaryEntity) => ({ body: held.toJson() }),
  }),
  deleteTemporaryById: op({
    verb: 'GET',
    path: 'orderTemporary/delete/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    // The id closes the path: h1 gives orderTemporary/delete/h1.
    request: (heldId: string) => ({ id: heldId }),
  }),
} as const;

export const TemporaryApi = apiOf(temporaryOperations);

import { JsonWriter, readList, type JsonObject } from '../json';
import { IntParamsVo, StringParamsVo } from './paramsVo';

/** The filter choices of the order lists. */
export class OrderConditionVo {
  employeeEntities?: StringParamsVo[];
  levels?: StringParamsVo[];
  orderTab?: IntParamsVo[];
  stores?: StringParamsVo[];
  payments?: StringParamsVo[];

  static fromJson(json: JsonObject): OrderConditionVo {
    const r = new OrderConditionVo();
    r.employeeEntities = readList(json, 'employeeEntities', StringParamsVo.fromJson);
    r.levels = readList(json, 'levels', StringParamsVo.fromJson);
    r.orderTab = readList(json, 'orderTab', IntParamsVo.fromJson);
    r.stores = readList(json, 'stores', StringParamsVo.fromJson);
    r.payments = readList(json, 'payments', StringParamsVo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('employeeEntities', this.employeeEntities)
      .list('levels', this.levels)
      .list('orderTab', this.orderTab)
      .list('stores', this.stores)
      .list('payments', this.payments)
      .build();
  }
}

/** The filter choices of the money-flow list. */
export class BillConditionVo {
  /** Money-flow sources; one option may carry several. */
  billTab?: IntParamsVo[];
  employeeEntities?: StringParamsVo[];
  payments?: StringParamsVo[];

  static fromJson(json: JsonObject): BillConditionVo {
    const r = new BillConditionVo();
    r.billTab = readList(json, 'billTab', IntParamsVo.fromJson);
    r.employeeEntities = readList(json, 'employeeEntities', StringParamsVo.fromJson);
    r.payments = readList(json, 'payments', StringParamsVo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('billTab', this.billTab)
      .list('employeeEntities', this.employeeEntities)
      .list('payments', this.payments)
      .build();
  }
}

import { JsonWriter, readBool, readIntList, readText, readTextList, type JsonObject } from '../json';

/** Base of the filter options that the configuration carries. */
export abstract class ParamsVo {
  /** The option's title. */
  name?: string;
  show?: boolean;
  /** Marks the service's own option for all values; false when absent. */
  all = false;

  protected readBase(json: JsonObject): void {
    this.name = readText(json, 'name');
    this.show = readBool(json, 'show');
    this.all = readBool(json, 'all', false);
  }

  protected writeBase(): JsonWriter {
    return new JsonWriter().put('name', this.name).put('show', this.show).put('all', this.all);
  }

  abstract toJson(): JsonObject;
}

/** A filter option whose values are texts; the first value is the tag's value. */
export class StringParamsVo extends ParamsVo {
  value?: string[];

  static fromJson(json: JsonObject): StringParamsVo {
    const r = new StringParamsVo();
    r.readBase(json);
    r.value = readTextList(json, 'value');
    return r;
  }

  toJson(): JsonObject {
    return this.writeBase().put('value', this.value).build();
  }
}

/** A filter option whose values are integers (an order-kind option may carry several kinds). */
export class IntParamsVo extends ParamsVo {
  value?: number[];

  static fromJson(json: JsonObject): IntParamsVo {
    const r = new IntParamsVo();
    r.readBase(json);
    r.value = readIntList(json, 'value');
    return r;
  }

  toJson(): JsonObject {
    return this.writeBase().put('value', this.value).build();
  }
}

import { JsonWriter, readRecord, readText, type JsonObject } from '../json';

/** The device that a sales device's QR code stands for. Its writer keeps null entries. */
export class QrcodeData {
  /** Identifier of the sales device. */
  key?: string;
  /** Name of that device's company. */
  company_name?: string;

  static fromJson(json: JsonObject): QrcodeData {
    const r = new QrcodeData();
    r.key = readText(json, 'key');
    r.company_name = readText(json, 'company_name');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true })
      .put('key', this.key)
      .put('company_name', this.company_name)
      .build();
  }
}

/** The content of a sales device's QR code, scanned to bind the device to the account. */
export class QrcodeEntity {
  type?: string;
  data?: QrcodeData;

  static fromJson(json: JsonObject): QrcodeEntity {
    const r = new QrcodeEntity();
    r.type = readText(json, 'type');
    r.data = readRecord(json, 'data', QrcodeData.fromJson);
    return r;
  }

  /** Always writes "type", null included; "data" only when present. */
  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true }).put('type', this.type).record('data', this.data).build();
  }
}

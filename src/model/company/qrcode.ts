import { text, record, recordOf, readerOf } from '../json/table';

const qrcodeDataFields = {
  /** Identifier of the sales device. */
  key: text(),
  /** Name of that device's company. */
  company_name: text(),
};

/** The device that a sales device's QR code stands for. Its writer keeps null entries. */
export class QrcodeData extends recordOf(qrcodeDataFields, { keepNulls: true }) {
  static readonly fromJson = readerOf(QrcodeData);
}

const qrcodeEntityFields = {
  type: text(),
  data: record(() => QrcodeData),
};

/** The content of a sales device's QR code, scanned to bind the device to the account. */
export class QrcodeEntity extends recordOf(qrcodeEntityFields, { keepNulls: true }) {
  static readonly fromJson = readerOf(QrcodeEntity);
}

import type { PropertyRecord } from './types';

// Goods property values (colours, sizes, brands, ...): their kinds and the one way a value's record
// is made, for the seeds and for the values the operations add.

/** Property kinds by their type id (the position plus one); requests name them in upper case ("SIZE"). */
export const propertyKinds = [
  'color',
  'size',
  'brand',
  'classify',
  'materials',
  'season',
  'years',
  'remark',
  'remark1',
  'remark2',
  'remark3',
  'remark4',
];

export interface PropertyValueInput {
  id: string;
  /** One of propertyKinds. */
  kind: string;
  value: string;
  /** The size group of a size ("0" for a group itself and every other kind). */
  pid: string;
  orderNo: number;
  createTime: string;
  companyId: string;
}

/** A property value's record: its code is its id, its name its value. */
export function propertyValue({
  id,
  kind,
  value,
  pid,
  orderNo,
  createTime,
  companyId,
}: PropertyValueInput): PropertyRecord {
  return {
    id,
    createTime,
    pid,
    code: id,
    value,
    name: value,
    typeId: String(propertyKinds.indexOf(kind) + 1),
    typeName: kind.toUpperCase(),
    companyId,
    orderNo,
  };
}

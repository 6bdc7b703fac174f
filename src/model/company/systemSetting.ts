import { text, textList, recordOf, readerOf } from '../json/table';

const systemSettingEntityFields = {
  id: text(),
  createTime: text(),
  type: text(),
  model: text(),
  obj: text(),
  value: text(),
  pid: text(),
  remark: text(),
  typeName: text(),
  creatorId: text(),
  creatorName: text(),
  updateTime: text(),
  companyId: text(),
  storeId: text(),
  goodsIds: textList(),
};

/** One row of the company's system settings. */
export class SystemSettingEntity extends recordOf(systemSettingEntityFields) {
  static readonly fromJson = readerOf(SystemSettingEntity);
}

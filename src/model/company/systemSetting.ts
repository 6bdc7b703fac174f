import { text, textList, recordOf, readerOf, type Field } from '../json/table';

/**
 * The members of a setting row, in its key order. A setting row reads its loose members as texts; the
 * newest-version row, a row of the same shape, takes numbers for them too.
 */
export function settingRowFields(loose: () => Field<string>) {
  return {
    id: text(),
    createTime: text(),
    type: loose(),
    model: loose(),
    obj: text(),
    value: loose(),
    pid: loose(),
    remark: text(),
    typeName: loose(),
    creatorId: text(),
    creatorName: text(),
    updateTime: text(),
    companyId: text(),
    storeId: text(),
  };
}

const systemSettingEntityFields = {
  ...settingRowFields(text),
  goodsIds: textList(),
};

/** One row of the company's system settings. */
export class SystemSettingEntity extends recordOf(systemSettingEntityFields) {
  static readonly fromJson = readerOf(SystemSettingEntity);
}

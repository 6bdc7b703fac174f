import { bool, intList, readerOf, recordOf, text, textList } from '../json/table';

/** The members every filter option that the configuration carries has. */
const paramsFields = {
  /** The option's title. */
  name: text(),
  show: bool(),
  /** Marks the service's own option for all values; false when absent. */
  all: bool().or(false),
};

/** A filter option whose values are texts; the first value is the tag's value. */
export class StringParamsVo extends recordOf({ ...paramsFields, value: textList() }) {
  static readonly fromJson = readerOf(StringParamsVo);
}

/** A filter option whose values are integers (an order-kind option may carry several kinds). */
export class IntParamsVo extends recordOf({ ...paramsFields, value: intList() }) {
  static readonly fromJson = readerOf(IntParamsVo);
}

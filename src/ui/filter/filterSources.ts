// The fields of the company data the group builders read. The screens pass records of the
// cache (stores, member levels, the configuration's order filter options) in as they are.

export interface StoreLike {
  id?: string | null;
  name?: string | null;
}

export interface MemberLevelLike {
  id?: string | null;
  name?: string | null;
}

/** One order filter option; an entry marked `all` stands for every value and is no tag. */
export interface ParamsLike<T> {
  name?: string | null;
  all?: boolean | null;
  value?: readonly T[] | null;
}

/** The order filter options of the stored configuration. */
export interface OrderConditionLike {
  employeeEntities?: readonly ParamsLike<string>[] | null;
  levels?: readonly ParamsLike<string>[] | null;
  payments?: readonly ParamsLike<string>[] | null;
  orderTab?: readonly ParamsLike<number>[] | null;
}

export interface ConfigInfoLike {
  orderCondition?: OrderConditionLike | null;
}

// The body of a system-setting list query, built by its callers:
// {"pageNum": 1, "pageSize": 100, "obj": {filter keys such as "model", "value", "type", "companyId"}}.
export interface SettingsQuery {
  pageNum: number;
  pageSize: number;
  obj: Record<string, string | number>;
  [key: string]: unknown;
}

/**
 * Types the helpers that learn table code in a child Node process.
 */
export const root: string;
export const learning: string;
export function readRecordTables(): Promise<Map<string, Record<string, string>>>;
export function readRecordTablesNow(): Map<string, Record<string, string>>;
export function modelModule(id: string): string | undefined;
/**
 * Values of `code` go in unquoted, so each must be a JavaScript expression.
 */
export function recordCodeModule(code: Record<string, string>, from: string): string;

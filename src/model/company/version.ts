import { JsonTypeError, parseWholeText, rawField, readText, type JsonObject } from '../json';
import { text, looseText, int, bool, recordOf, readerOf } from '../json/table';
import { settingRowFields } from './systemSetting';

const versionEntityFields = settingRowFields(looseText);

/** The newest-version setting row; "obj" holds the version description as JSON text. */
export class VersionEntity extends recordOf(versionEntityFields) {
  static readonly fromJson = readerOf(VersionEntity);
}

/** An integer sent as JSON text: text that is not a whole number gives none; any other kind fails. */
function intFromText(json: JsonObject, key: string): number | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseWholeText(text);
}

/**
 * The build number of the newest version: services send it as JSON text or as a JSON number. Text
 * that is not a whole number, and a number that is not one, give none; any other kind fails.
 */
function intFromTextOrNumber(json: JsonObject, key: string): number | undefined {
  const value = rawField(json, key);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value !== undefined && typeof value !== 'string') {
    throw new JsonTypeError(`"${key}": expected text or a whole number, got ${typeof value}`);
  }
  return intFromText(json, key);
}

const versionInfoEntityFields = {
  /** What the new version brings; the text of the update dialog. */
  description: text(),
  device: int().readBy(intFromText),
  /** Where Android downloads the new version. */
  downloadUrl: text(),
  forceUpdate: bool(),
  /** Build number of the newest version. */
  versionCode: int().readBy(intFromTextOrNumber),
  versionName: looseText(),
};

/** The version description carried as JSON text in the newest-version row's "obj". */
export class VersionInfoEntity extends recordOf(versionInfoEntityFields) {
  static readonly fromJson = readerOf(VersionInfoEntity);
}

import { apiOf, op } from './operation';
import { entity, type ResultRule } from './resultRules';
import { VersionEntity } from '@/model/company/version';

// The newest version of the app; "device" 2 names this app, "type" the platform (2 Android, 1 other).

const versionRow = entity(VersionEntity.fromJson);

/** The newest-version row; a reply whose data is null has no newer version to tell of. */
const newestVersion: ResultRule<VersionEntity | undefined> = {
  kind: versionRow.kind,
  convert: (data) => (data === null || data === undefined ? undefined : versionRow.convert(data)),
};

export const versionOperations = {
  getNewVersion: op({
    verb: 'GET',
    path: 'SystemSettingEntity/version/newest',
    form: 'query',
    result: newestVersion,
    request: (type: number) => ({ query: { device: 2, type } }),
  }),
} as const;

export const VersionApi = apiOf(versionOperations);

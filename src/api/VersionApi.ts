import { apiOf, op } from './operation';
import { entity } from './resultRules';
import { VersionEntity } from '@/model/company/version';

// The newest version of the app; "device" 2 names this app, "type" the platform (2 Android, 1 other).

export const versionOperations = {
  getNewVersion: op({
    verb: 'GET',
    path: 'SystemSettingEntity/version/newest',
    form: 'query',
    result: entity(VersionEntity.fromJson),
    request: (type: number) => ({ query: { device: 2, type } }),
  }),
} as const;

export const VersionApi = apiOf(versionOperations);

/*
 * Offers one paged settings call as VideoApi. It posts to the same path as SystemApi's list, so
 * the query passed by the caller is what picks out the video rows.
 */
import { apiOf, op } from './operation';
import { list } from './resultRules';
import type { SettingsQuery } from './settingsQuery';
import { SystemSettingEntity } from '@/model/company/systemSetting';

// The help videos, kept as system-setting rows of model "QA".

export const videoOperations = {
  pageListSystemSetting: op({
    verb: 'POST',
    path: 'SystemSettingEntity/pageList',
    form: 'body',
    result: list(SystemSettingEntity.fromJson),
    request: (query: SettingsQuery) => ({ body: query }),
  }),
} as const;

export const VideoApi = apiOf(videoOperations);

/*
 * Describes three settings reads as table rows that apiOf turns into SystemApi. Their replies are
 * converted through SystemSettingEntity, one as a list and two as a single entity.
 */
import { apiOf, op } from './operation';
import { entity, list } from './resultRules';
import type { SettingsQuery } from './settingsQuery';
import { SystemSettingEntity } from '@/model/company/systemSetting';

// Company settings: the settings list, the cost-price multiple and the member rebate.

export const systemOperations = {
  pageListSystemSetting: op({
    verb: 'POST',
    path: 'SystemSettingEntity/pageList',
    form: 'body',
    result: list(SystemSettingEntity.fromJson),
    request: (query: SettingsQuery) => ({ body: query }),
  }),
  getPriceMultiple: op({
    verb: 'POST',
    path: 'SystemSettingEntity/cost_price_rate',
    form: 'query',
    result: entity(SystemSettingEntity.fromJson),
    // Although this is a POST, the company id travels in the query and the body stays empty.
    request: (companyId: string) => ({ query: { companyId } }),
  }),
  getMemberRebate: op({
    verb: 'GET',
    path: 'SystemSettingEntity/rebate',
    form: 'query',
    result: entity(SystemSettingEntity.fromJson),
    request: (companyId: string) => ({ query: { companyId } }),
  }),
} as const;

export const SystemApi = apiOf(systemOperations);

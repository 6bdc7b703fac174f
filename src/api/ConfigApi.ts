import { apiOf, op } from './operation';
import { entity } from './resultRules';
import { ConfigResultInfo } from '@/model/company/config';

// The company configuration downloaded with the company data.

export const configOperations = {
  getConfigInfo: op({
    verb: 'GET',
    path: 'config/info',
    form: 'none',
    result: entity(ConfigResultInfo.fromJson),
  }),
} as const;

export const ConfigApi = apiOf(configOperations);

/*
 * Fetches two sets of points rules by company id. Both requests have the same shape and yield
 * IntegralRule lists, so the path is all that separates earning from cash rules, and callers must
 * keep the two lists apart.
 */
import { apiOf, op } from './operation';
import { list } from './resultRules';
import { IntegralRule } from '@/model/members/integralRule';

// The company's points rules: earning rules and points-as-cash rules.

export const integralOperations = {
  getIntegralObtainRule: op({
    verb: 'GET',
    path: 'integralRule/listObtainByCompanyId/',
    withId: true,
    form: 'none',
    result: list(IntegralRule.fromJson),
    request: (companyId: string) => ({ id: companyId }),
  }),
  getIntegralCashRule: op({
    verb: 'GET',
    path: 'integralRule/listCashByComponyId/',
    withId: true,
    form: 'none',
    result: list(IntegralRule.fromJson),
    request: (companyId: string) => ({ id: companyId }),
  }),
} as const;

export const IntegralApi = apiOf(integralOperations);

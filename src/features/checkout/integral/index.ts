export { IntegralCrashChoosePage } from './IntegralCrashChoosePage';
export { LoopIntegralCrashPage } from './LoopIntegralCrashPage';
export { IntegralCrashController } from './IntegralCrashController';
export { LoopIntegralCrashController } from './LoopIntegralCrashController';

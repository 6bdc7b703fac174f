import { logger } from '@/platform/logger';

type SystemBars = typeof import('@/platform/statusBar');

/**
 * Sets the system bars through their code, which loads when first asked for (after the first
 * screen); a failure is logged, the page stays as it is.
 */
export function setSystemBars(set: (bars: SystemBars) => Promise<void>): void {
  import('@/platform/statusBar').then(set).catch((e: unknown) => logger.warn('system bars not set', e));
}

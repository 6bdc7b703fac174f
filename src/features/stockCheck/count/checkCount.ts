import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { CheckStockEntity } from '@/model/goods/goodsStockRecords';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { JsonObject } from '@/model/json';
import { OrderEntity } from '@/model/orders/orders';
import { logger } from '@/platform/logger';

// The rules of a stock count: where it stands (from the chosen task, the counting flag and the
// cart), the count records sent for the cart's lines, and the two stored keys of the chosen task.

/** What the submit button does at a stage of the count. */
export type SubmitStep = 'refuse' | 'chooseTask' | 'confirmEmpty' | 'send';

/**
 * The submit button: without a task, goods being counted open the chooser and an idle count is
 * refused; with a task, nothing counted asks first and counted goods are sent.
 */
export function submitStepOf(taskId: string, counting: boolean, recordCount: number): SubmitStep {
  if (taskId === '') return counting ? 'chooseTask' : 'refuse';
  return recordCount === 0 ? 'confirmEmpty' : 'send';
}

/**
 * The counting flag after a reload: set while the cart holds goods or a task is stored, so the
 * list shows and a submission without task opens the chooser instead of being refused.
 */
export function countingAfterReload(taskId: string, hasGoods: boolean): boolean {
  return hasGoods || taskId !== '';
}

/**
 * One record per size of every line, lines in order and sizes in the colour's order; sizes
 * counted 0 are sent too. A line without colour or sizes sends nothing.
 */
export function countRecordsOf(lines: readonly CartGoodsEntity[]): CheckStockEntity[] {
  const records: CheckStockEntity[] = [];
  for (const line of lines) {
    for (const size of line.goodsColorStock?.stocks ?? []) records.push(CheckStockEntity.of(line, size));
  }
  return records;
}

/** The chosen task's id; empty when none is stored. */
export function storedTaskId(): string {
  return StorageManager.getString(StorageKeys.inventoryOrderId) ?? '';
}

/** The stored task as text; empty when none is stored. */
export function storedTaskText(): string {
  return StorageManager.getString(StorageKeys.inventoryOrderTask) ?? '';
}

/** The stored task read back; none when the text is empty or unreadable. */
export function readTask(text: string): OrderEntity | undefined {
  if (text === '') return undefined;
  try {
    return OrderEntity.fromJson(JSON.parse(text) as JsonObject);
  } catch (e) {
    logger.error('stored stock-check task could not be read', e);
    return undefined;
  }
}

function reportStoreFailure(e: unknown): void {
  logger.error('stock-check task not stored', e);
}

/** Remembers the chosen task, replacing any earlier choice. */
export function storeTask(task: OrderEntity): void {
  StorageManager.setString(StorageKeys.inventoryOrderId, task.id ?? '').catch(reportStoreFailure);
  StorageManager.setString(StorageKeys.inventoryOrderTask, JSON.stringify(task.toJson())).catch(
    reportStoreFailure,
  );
}

/** Forgets the chosen task. */
export function forgetTask(): void {
  StorageManager.remove(StorageKeys.inventoryOrderId).catch(reportStoreFailure);
  StorageManager.remove(StorageKeys.inventoryOrderTask).catch(reportStoreFailure);
}

import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsColorStock } from '@/model/goods/goods';
import { readListValue, writeList } from '@/model/json/fields';
import { logger } from '@/platform/logger';

// The new-goods form hands its colours and their size lines to the opening-stock and barcode
// screens through one key of the local store: the form writes the list and opens the screen,
// the screen reads it, writes it back with its changes and closes with "success", and the form
// then reads it back and removes the key. A screen left by the back action writes nothing.

const key = StorageKeys.createGoodsAllStoreStock;

/** The colour list as stored: JSON text, or empty text when it cannot be written. */
export function encodeColourList(colours: readonly GoodsColorStock[]): string {
  try {
    return JSON.stringify(writeList(colours));
  } catch (error) {
    logger.error('the colour list could not be written', error);
    return '';
  }
}

/** The colour list of a stored text; none for an empty or unreadable text. */
export function decodeColourList(text: string | undefined): GoodsColorStock[] | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return readListValue(JSON.parse(text), GoodsColorStock.fromJson);
  } catch (error) {
    logger.error('the stored colour list could not be read', error);
    return undefined;
  }
}

/** Stores the list for the next screen (empty text when it cannot be written). */
export function writeHandOver(colours: readonly GoodsColorStock[] | undefined): Promise<void> {
  return StorageManager.setString(key, colours === undefined ? '' : encodeColourList(colours));
}

/** The stored list; none when nothing readable is stored. */
export function readHandOver(): GoodsColorStock[] | undefined {
  return decodeColourList(StorageManager.getString(key));
}

/** Forgets the stored list once the form has taken it back. */
export function removeHandOver(): Promise<void> {
  return StorageManager.remove(key);
}

/** A deep copy: the copy shares no line with the original. */
export function copyColour(colour: GoodsColorStock): GoodsColorStock {
  return colour.copy();
}

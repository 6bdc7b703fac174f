import { GoodsApi } from '@/api/GoodsApi';
import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import type { DeviceInfo } from '@/model/company/device';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { AddGoodsPropertiesParams } from '@/model/requests/goods';

// What every screen that creates property values shares: the name dialog with its checks, and
// the one request that creates a value (a colour, a size group, a size of a group, a brand, ...).

/** The check of a new name: "请输入名称" when empty, "最大支持N位" beyond `limit` characters. */
export function propertyNameCheck(limit: number): (text: string) => string | undefined {
  return (text) => {
    if (text === '') return '请输入名称';
    // Characters, not UTF-16 units: a name may hold characters outside the basic plane.
    if ([...text].length > limit) return `最大支持${limit}位`;
    return undefined;
  };
}

export interface PropertyNameDialog {
  title: string;
  message?: string;
  hint: string;
  /** The longest name accepted; none: no check at all. */
  limit?: number;
  /** Shown when the dialog was confirmed with an empty name; none: an empty name is handed on. */
  emptyToast?: string;
  /** The field's text when the dialog opens (a name whose request failed); empty when none. */
  initialText?: string;
}

/** Asks for a name; nothing when cancelled (or empty, after its toast, when `emptyToast` is set). */
export async function askPropertyName(ui: UserPort, dialog: PropertyNameDialog): Promise<string | undefined> {
  const check = dialog.limit === undefined ? undefined : propertyNameCheck(dialog.limit);
  const answer = await ui.prompt({
    title: dialog.title,
    message: dialog.message,
    fields: [
      dialog.initialText === undefined
        ? { hint: dialog.hint, check }
        : { hint: dialog.hint, check, initialText: dialog.initialText },
    ],
  });
  if (answer === undefined) return undefined;
  const name = answer[0] ?? '';
  if (name === '' && dialog.emptyToast !== undefined) {
    ui.toast(dialog.emptyToast);
    return undefined;
  }
  return name;
}

/** The company id every property request carries: the device's, or empty text. */
export function companyIdOf(device: DeviceInfo | undefined): string {
  return device?.companyId ?? '';
}

export interface NewPropertyValue {
  /** The kind's name in any case ("color", "size", "brand", ...); sent in upper case. */
  kind: string;
  value: string;
  companyId: string;
  /** "0" for a top-level value (the default), a size group's id for a size of that group. */
  pid?: string;
}

/** The request that creates one value; the name travels only as the JSON value. */
export function newPropertyParams({
  kind,
  value,
  companyId,
  pid,
}: NewPropertyValue): AddGoodsPropertiesParams {
  return new AddGoodsPropertiesParams({
    companyId,
    pid: pid === undefined || pid === '' ? '0' : pid,
    type: kind.toUpperCase(),
    value,
  });
}

/**
 * Creates one value under the loading overlay; the created record, or nothing when the service
 * answered without one or the request failed (its text shown as a toast).
 */
export function createPropertyValue(
  ui: UserPort,
  value: NewPropertyValue,
): Promise<GoodsProperties | undefined> {
  return callService(ui, () => GoodsApi.addGoodsProperties(newPropertyParams(value)));
}

/**
 * The name of a create that failed, offered again in the next dialog of the same action, so a
 * refused or lost request never costs the typing.
 */
export class UnsavedName {
  #text: string | undefined;

  /** The name dialog, holding the name of the last failed try, if any. */
  ask(ui: UserPort, dialog: PropertyNameDialog): Promise<string | undefined> {
    return askPropertyName(ui, this.#text === undefined ? dialog : { ...dialog, initialText: this.#text });
  }

  /** After the request: forgotten once saved, kept when it failed. */
  settle(name: string, saved: boolean): void {
    this.#text = saved ? undefined : name;
  }
}

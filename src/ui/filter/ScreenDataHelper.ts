import { createScreenElement, createScreenGroup, type ScreenGroup } from './ScreenGroup';
import type { MemberLevelLike, StoreLike } from './filterSources';

/** Builders of generic filter groups, of the stores and of the member levels. */
export const ScreenDataHelper = {
  /** A group of tags titled `titles` with the `values` at the same places; `selectedTitle` starts selected. */
  convert(
    key: string,
    title: string,
    titles: readonly string[],
    values: readonly string[],
    selectedTitle?: string,
  ): ScreenGroup {
    if (titles.length !== values.length) {
      throw new Error(`筛选分组 ${key}: ${titles.length} 个标题对应 ${values.length} 个取值`);
    }
    const tags = titles.map((t, i) => createScreenElement(key, t, values[i], t === selectedTitle));
    return createScreenGroup(key, title, tags);
  },

  /** "店铺": one selected tag per store (name, id); no all tag. */
  convertStoreGroup(stores: readonly StoreLike[]): ScreenGroup {
    const key = 'store_key';
    const tags = stores.map((s) => createScreenElement(key, s.name ?? undefined, s.id ?? undefined, true));
    return createScreenGroup(key, '店铺', tags);
  },

  /**
   * "会员等级": one selected tag per level with an id and a name. The cached list starts with
   * "全部" ("-10000"), which becomes the group's all tag.
   */
  convertMemberLevelGroup(levels: readonly MemberLevelLike[]): ScreenGroup {
    const key = 'membership_key';
    const tags = levels.flatMap((l) =>
      l.id && l.name ? [createScreenElement(key, l.name, l.id, true)] : [],
    );
    return createScreenGroup(key, '会员等级', tags);
  },
};

import dayjs from 'dayjs';
import type { Moment } from '@/model/format';
import {
  allTagValue,
  findAllTag,
  isReturnToSupplierTag,
  type ScreenElement,
  type ScreenGroup,
} from './ScreenGroup';
import { timePresetRange } from './timePresets';

/** The four read-outs a drawer's confirm button turns into query values. */
export interface DrawerGroupReadOut {
  /** The chosen values, or undefined when the group restricts nothing. */
  getSelectedValue(): string[] | undefined;
  getSelectedIntValue(): number[] | undefined;
  /** The value of the chosen time preset (time groups only). */
  getSelectTimeKey(): string | undefined;
  /** Start and end "yyyy-MM-dd" of the chosen preset or custom dates (time groups only). */
  getSelectTimeValue(): [string, string] | undefined;
}

export type CustomTimeField = 'start' | 'end';

const collapsedCount = 6;
const intPattern = /^[+-]?\d+$/;

function parseIntOrZero(text: string): number {
  const t = text.trim();
  return intPattern.test(t) ? Number(t) : 0;
}

/** The integers of a list value such as "[1,7]"; nothing for a text that is not such a list. */
function listInts(text: string): number[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((n): n is number => Number.isInteger(n)) : [];
  } catch {
    return [];
  }
}

/**
 * The live state of one filter group's view: tag taps, search, custom dates and the read-outs.
 * Selections and custom dates are written into the group record, so they outlast the view;
 * the search text and the expanded flag live only here.
 */
export class DrawerGroupState implements DrawerGroupReadOut {
  readonly group: ScreenGroup;
  readonly hasAllTag: boolean;
  startTime: string;
  endTime: string;
  searchText = '';
  isCustomerTimeSelected = false;
  isExpanded = false;
  searchTags: ScreenElement[] = [];

  private readonly now: () => Moment;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(group: ScreenGroup, options: { now?: () => Moment } = {}) {
    this.group = group;
    this.now = options.now ?? Date.now;
    this.hasAllTag = findAllTag(group) !== undefined;
    this.startTime = group.isTimeType ? (group.startDate ?? '') : '';
    this.endTime = group.isTimeType ? (group.endDate ?? '') : '';
  }

  /** Listens for redraws; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every redraw. */
  getVersion = (): number => this.version;

  private redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private deselectAll(): void {
    for (const t of this.group.tags) t.selected = false;
  }

  get isEnableSearch(): boolean {
    return !this.group.isTimeType && this.group.tags.length > collapsedCount;
  }

  get showsExpandArrow(): boolean {
    return this.isEnableSearch;
  }

  /** The tags on screen: the search matches, or all tags, or the first six. */
  activeTags(): ScreenElement[] {
    const tags = this.group.tags;
    if (tags.length === 0) return [];
    if (this.isEnableSearch && this.searchTags.length > 0) return this.searchTags;
    if (this.isExpanded || tags.length <= collapsedCount) return tags;
    return tags.slice(0, collapsedCount);
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.redraw();
  }

  /** A search edit: a non-empty text deselects every tag and shows only the matching ones. */
  onSearchChange(text: string): void {
    this.searchText = text;
    this.searchTags = [];
    if (text !== '' && this.group.tags.length > 0) {
      this.deselectAll();
      this.searchTags = this.group.tags.filter((t) => (t.title ?? '').includes(text));
    }
    this.redraw();
  }

  private resetTimeTypeData(): void {
    this.isCustomerTimeSelected = false;
    delete this.group.startDate;
    delete this.group.endDate;
    this.startTime = '';
    this.endTime = '';
  }

  /** A tap on a tag; `selected` is the opposite of its shown state. */
  onSelectChanged(tag: ScreenElement, selected: boolean): void {
    this.resetTimeTypeData();
    const tags = this.group.tags;
    if (this.group.isSingleSelect) {
      this.deselectAll();
      tag.selected = selected;
    } else if (isReturnToSupplierTag(tag)) {
      for (const t of tags) t.selected = t.value === tag.value ? selected : false;
      tag.selected = selected;
    } else if (tag.value === allTagValue) {
      for (const t of tags) t.selected = selected;
    } else {
      tag.selected = selected;
      const allTag = this.hasAllTag ? findAllTag(this.group) : undefined;
      if (allTag) {
        if (!selected) allTag.selected = false;
        else if (tags.filter((t) => t.selected).length >= tags.length - 1) allTag.selected = true;
      }
    }
    this.redraw();
  }

  /** A tap on a custom date field: every tag is deselected and the fields are highlighted. */
  beginCustomerTime(): void {
    this.deselectAll();
    this.isCustomerTimeSelected = true;
    this.redraw();
  }

  /** A date confirmed on the picker for the start or the end field. */
  setCustomerTime(field: CustomTimeField, date: Date): void {
    const text = dayjs(date).format('YYYY-MM-DD');
    if (this.group.isSingleCustomerTime) {
      this.startTime = this.endTime = text;
      this.group.startDate = this.group.endDate = text;
    } else if (field === 'start') {
      this.startTime = text;
      this.group.startDate = text;
    } else {
      this.endTime = text;
      this.group.endDate = text;
    }
    this.redraw();
  }

  getSelectedValue(): string[] | undefined {
    if (findAllTag(this.group)?.selected) return undefined;
    const values = this.group.tags
      .filter((t) => t.selected && t.value !== allTagValue && t.value)
      .map((t) => t.value as string);
    if (values.length === 0) return undefined;
    const first = values[0];
    if (first.startsWith('[') && first.endsWith(']')) {
      return values.flatMap((v) => listInts(v).map(String));
    }
    return values;
  }

  getSelectedIntValue(): number[] | undefined {
    const values = this.getSelectedValue();
    if (!values || values.length === 0) return undefined;
    return values.map(parseIntOrZero);
  }

  private lastSelected(): ScreenElement | undefined {
    return this.group.tags.findLast((t) => t.selected);
  }

  getSelectTimeKey(): string | undefined {
    if (!this.group.isTimeType) return undefined;
    return this.lastSelected()?.value;
  }

  getSelectTimeValue(): [string, string] | undefined {
    if (!this.group.isTimeType) return undefined;
    const tag = this.lastSelected();
    if (!tag) return this.startTime && this.endTime ? [this.startTime, this.endTime] : undefined;
    if (!tag.value) return undefined;
    const range = timePresetRange(parseIntOrZero(tag.value), tag.title, this.now());
    if (!range || !range[0] || !range[1]) return undefined;
    return range;
  }
}

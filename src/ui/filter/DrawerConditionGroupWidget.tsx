/*
 * Renders one filter group and passes taps, search edits and picked dates to a DrawerGroupState,
 * which holds the logic. That object changes in place and announces each change through its
 * version number, which is what makes the component render again. The same object is handed out
 * through the ref, so a parent reads the selection that is on screen. Selections and custom dates
 * are stored in the group record itself, and the identity of that record decides how long the
 * state is kept.
 */
import { useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';
import { SearchBar } from 'antd-mobile';
import type { Moment } from '@/model/format';
import { pickCustomerDate, type PickDate } from '@/ui/datePicker';
import { DrawerGroupState, type CustomTimeField, type DrawerGroupReadOut } from './DrawerGroupState';
import type { ScreenGroup } from './ScreenGroup';
import { TagItem } from './TagItem';
import './drawerGroup.css';

export interface DrawerConditionGroupWidgetProps {
  /**
   * Changed in place by taps and picked dates. Passing a new object discards the search text and
   * the expanded flag, even when its contents are equal.
   */
  group: ScreenGroup;
  /** Receives the group's read-outs, for the drawer's confirm button. */
  ref?: Ref<DrawerGroupReadOut>;
  /**
   * A falsy result means that no date was chosen, and the fields then keep their values.
   */
  pickDate?: PickDate;
  /** The clock the time presets read. */
  now?: () => Moment;
}

function ExpandArrow({ up }: { up: boolean }) {
  return (
    <svg className="vemo-group-arrow-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
    </svg>
  );
}

interface TimeFieldProps {
  value: string;
  hint: string;
  /**
   * Both fields of a range receive the same flag, so they light up together. Stored dates shown in
   * a newly built state are not highlighted, because the flag starts as false.
   */
  highlighted: boolean;
  onTap: () => void;
}

/**
 * The label stays the hint even when a date is shown, so the button keeps its accessible name; an
 * empty value shows the hint as text.
 */
function TimeField({ value, hint, highlighted, onTap }: TimeFieldProps) {
  return (
    <button
      type="button"
      aria-label={hint}
      className={`vemo-group-time-field${highlighted ? ' vemo-group-time-field-on' : ''}`}
      onClick={onTap}
    >
      {value || <span className="vemo-group-time-hint">{hint}</span>}
    </button>
  );
}

/** One filter group: title, optional search and expand arrow, tags, and for time groups custom dates. */
export function DrawerConditionGroupWidget({
  group,
  ref,
  pickDate = pickCustomerDate,
  now,
}: DrawerConditionGroupWidgetProps) {
  // The initializer function builds the state once per mount. The clock is captured here too, so a
  // changed now prop has no effect until a new group arrives.
  const [state, setState] = useState(() => new DrawerGroupState(group, { now }));
  // A drawer that builds fresh groups (its reset) gets a fresh state for them.
  if (state.group !== group) setState(new DrawerGroupState(group, { now }));
  // The state object keeps its identity while its fields change, so React compares the version
  // number instead. Both functions are arrow fields, which keeps them bound and stable between
  // renders.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Exposes the state itself and not a copy; the dependency hands the ref the new object after a
  // group change.
  useImperativeHandle(ref, () => state, [state]);

  // Tags are cleared before the picker opens, so closing it without a date leaves the tags off and
  // the fields highlighted, with any earlier dates kept.
  const _onSelectCustomerTime = async (field: CustomTimeField) => {
    state.beginCustomerTime();
    const date = await pickDate();
    if (date) state.setCustomerTime(field, date);
  };

  // Computed on each render because the result depends on the search, the expanded flag and the
  // number of tags. The keys below add the position, since tag values may be missing or repeated.
  const tags = state.activeTags();
  return (
    <div className="vemo-group">
      <div className="vemo-group-header">
        <span className="vemo-group-title">{group.title}</span>
        {state.isEnableSearch && (
          <SearchBar
            className="vemo-group-search"
            placeholder={`输入${group.title}`}
            icon={null}
            value={state.searchText}
            onChange={(text) => state.onSearchChange(text)}
            onSearch={(text) => state.onSearchChange(text)}
            onClear={() => state.onSearchChange('')}
          />
        )}
        {state.showsExpandArrow && (
          <button
            type="button"
            className="vemo-group-arrow"
            aria-label={state.isExpanded ? '收起' : '展开'}
            onClick={() => state.toggleExpanded()}
          >
            <ExpandArrow up={state.isExpanded} />
          </button>
        )}
      </div>
      {tags.length > 0 && (
        <div className="vemo-group-tags">
          {tags.map((tag, i) => (
            <TagItem
              key={`${tag.value ?? ''}#${i}`}
              title={tag.title ?? ''}
              selected={tag.selected}
              onSelectChanged={(selected) => state.onSelectChanged(tag, selected)}
            />
          ))}
        </div>
      )}
      {group.isTimeType && (
        <div className="vemo-group-time">
          {group.isSingleCustomerTime ? (
            <TimeField
              value={state.startTime}
              hint="选择时间"
              highlighted={state.isCustomerTimeSelected}
              onTap={() => void _onSelectCustomerTime('start')}
            />
          ) : (
            <>
              <TimeField
                value={state.startTime}
                hint="开始时间"
                highlighted={state.isCustomerTimeSelected}
                onTap={() => void _onSelectCustomerTime('start')}
              />
              <span className="vemo-group-time-line" />
              <TimeField
                value={state.endTime}
                hint="结束时间"
                highlighted={state.isCustomerTimeSelected}
                onTap={() => void _onSelectCustomerTime('end')}
              />
            </>
          )}
        </div>
      )}
    </div>
  );
}

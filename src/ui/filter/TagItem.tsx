import './tagItem.css';

export interface TagItemProps {
  title: string;
  selected: boolean;
  /** Called with the opposite of the shown state. */
  onSelectChanged: (selected: boolean) => void;
  className?: string;
}

/** A selectable tag of the filter panels: tapping it reports the opposite of its state. */
export function TagItem({ title, selected, onSelectChanged, className }: TagItemProps) {
  return (
    <button
      type="button"
      className={`vemo-tag-item${selected ? ' vemo-tag-item-selected' : ''}${className ? ` ${className}` : ''}`}
      aria-pressed={selected}
      onClick={() => onSelectChanged(!selected)}
    >
      {title}
    </button>
  );
}

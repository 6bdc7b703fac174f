import './dialogs.css';

export interface DialogAction {
  text: string;
  onTap: () => void;
  /** The way on that the dialog suggests, in blue. */
  strong?: boolean;
}

/** The buttons along the foot of a dialog, side by side under a hairline. */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }) {
  return (
    <div className="vemo-dialog-actions">
      {actions.map((a) => (
        <button
          key={a.text}
          type="button"
          className={a.strong ? 'vemo-dialog-action-strong' : undefined}
          onClick={a.onTap}
        >
          {a.text}
        </button>
      ))}
    </div>
  );
}

import { buttonRole } from './buttonRole';
import './button.css';

// A row that answers a tap anywhere on it while it holds buttons of its own (a colour's row with
// its picture and steps) cannot itself be a button: a control must not hold another. Its tap, to
// a screen reader and a keyboard, is the cover: a button as large as the whole row, laid under
// what the row draws, named for what a tap on the row does. A tap on the row's texts or on the
// cover between them reaches the row's handler; the row's own buttons keep their taps.

/** The class of the row that holds a cover. */
export const rowCoverHost = 'vemo-row-cover-host';

/** The row's tap as a button as large as the row; the first child of a `rowCoverHost` row. */
export function RowCover({ name }: { name: string }) {
  return <span className="vemo-row-cover" {...buttonRole(name)} />;
}

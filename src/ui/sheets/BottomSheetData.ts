/** One text choice of a bottom sheet. */
export interface BottomSheetData {
  /** The text by which the caller recognises the choice. */
  value: string;
  label: string;
}

/** One action cell of the order action grid. */
export interface OrderBottomSheetMenuItem<A = string> {
  actionType: A;
  /** Asset image name under "assets/images/". */
  image: string;
  label: string;
}

export {
  ArrowRow,
  FieldRow,
  FigureRow,
  FormSection,
  TapArea,
  formDividedRowClass,
  formLabelStyle,
  formRowArrow,
  formRowHeight,
  formRowPadding,
  type ArrowRowProps,
  type FieldRowProps,
  type FigureRowProps,
  type TapAreaProps,
} from './FormRows';
export { AmountRow, type AmountRowProps } from './AmountRow';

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
} from './FormRows';
export { AmountRow } from './AmountRow';

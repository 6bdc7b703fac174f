export {
  ArrowRow,
  FieldRow,
  FormSection,
  TapArea,
  formDividedRowClass,
  formLabelStyle,
  formRowArrow,
  formRowHeight,
  formRowPadding,
  type ArrowRowProps,
  type FieldRowProps,
  type TapAreaProps,
} from './FormRows';

export { TextController, FocusNode } from './TextController';
export { EditText, type EditTextProps, type InputFormatter, type TextInputType } from './EditText';
export { SimpleLabelEditText, type SimpleLabelEditTextProps } from './SimpleLabelEditText';
export { SearchView, type SearchViewProps, type SearchTextStyle } from './SearchView';
export { SearchAppBar, type SearchAppBarProps } from './SearchAppBar';
export { cssLength, type Length } from './length';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { CheckBox, type CheckBoxProps } from './CheckBox';

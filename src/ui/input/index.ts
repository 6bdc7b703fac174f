export { TextController, FocusNode } from './TextController';
export { EditText, type InputFormatter, type TextInputType } from './EditText';
export { SimpleLabelEditText, type SimpleLabelEditTextProps } from './SimpleLabelEditText';
export { SearchView } from './SearchView';
export { SearchAppBar } from './SearchAppBar';
export { type Length } from './length';
export { RadioButton } from './RadioButton';
export { CheckBox } from './CheckBox';

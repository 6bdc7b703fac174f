export { NormalButton, type NormalButtonProps } from './NormalButton';

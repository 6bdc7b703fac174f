export { PopMenu, buildPopMenu, type PopMenuProps } from './PopMenu';

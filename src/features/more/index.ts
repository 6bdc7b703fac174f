export { MoreTabPage } from './MoreTabPage';

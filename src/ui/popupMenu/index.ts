export { buildPopMenu } from './PopMenu';

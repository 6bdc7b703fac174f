export { userPort } from './userPort';

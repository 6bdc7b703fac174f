export { userPort, userPortWith } from './userPort';

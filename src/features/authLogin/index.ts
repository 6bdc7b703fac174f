export { AuthLoginPage } from './AuthLoginPage';

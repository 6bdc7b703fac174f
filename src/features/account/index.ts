export { LoginPage } from './login/LoginPage';
export { SelectLoginCompanyPage } from './selectCompany/SelectLoginCompanyPage';
export { ScanLoginPage } from './scanLogin/ScanLoginPage';
export { ResetPwdPage } from './resetPwd/ResetPwdPage';
export { SetPwdPage } from './setPwd/SetPwdPage';
export { EmpSettingPage } from './empSetting/EmpSettingPage';

export { LoginPage } from './LoginPage';
export { SelectLoginCompanyPage } from './SelectLoginCompanyPage';
export { ScanLoginPage } from './ScanLoginPage';
export { ResetPwdPage } from './ResetPwdPage';
export { SetPwdPage } from './SetPwdPage';
export { EmpSettingPage } from './EmpSettingPage';
export { signOut, switchToDevice, signOutRemovedKeys } from './sessionStart';

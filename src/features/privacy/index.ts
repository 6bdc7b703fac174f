export { PrivacyPolicyPage } from './PrivacyPolicyPage';
export { ProtocolPage, PrivacyPage } from './WebViewPage';

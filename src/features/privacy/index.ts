export { PrivacyPolicyPage } from './consent/PrivacyPolicyPage';
export { ProtocolPage, PrivacyPage } from './webView/WebViewPage';

import { useMemo } from 'react';
import { cloudBaseUrl } from '@/core/config/appSettings';
import { logger } from '@/platform/logger';
import { BasePage } from '@/ui/page/BasePage';
import { agreementPath, privacyPolicyPath, webNavigation, webViewSandbox } from './webViewPolicy';
import './webView.css';

interface WebViewPageProps {
  title: string;
  path: string;
}

/**
 * A service web page shown in a sandboxed frame. The page runs its scripts in an origin of its
 * own, so it reads nothing of the app (its store, its protected device record, its cookies)
 * even when it is served from the app's origin; it can neither navigate the app nor open
 * windows.
 *
 * The app does not watch the links inside the page: the frame cannot be read from here, and the
 * service's pages send no messages to say where a link goes. A link to a web address opens
 * inside the frame, as in the service's own web view; any other scheme (a telephone number, an
 * app link), a new window or a link aimed at the app itself does nothing.
 */
function WebViewPage({ title, path }: WebViewPageProps) {
  const base = useMemo(() => cloudBaseUrl(), []);
  const address = new URL(path, base).href;
  const verdict = webNavigation(address, base);

  return (
    <BasePage title={title} pageColor="#fff">
      {verdict === 'inside' ? (
        <iframe
          className="vemo-webview"
          title={title}
          src={address}
          sandbox={webViewSandbox}
          onLoad={() => logger.debug(`加载完成: ${address}`)}
        />
      ) : (
        <div className="vemo-webview-refused">此页面无法在应用内打开</div>
      )}
    </BasePage>
  );
}

export function ProtocolPage() {
  return <WebViewPage title="用户协议" path={agreementPath} />;
}

export function PrivacyPage() {
  return <WebViewPage title="隐私政策" path={privacyPolicyPath} />;
}

import { useMemo, useRef } from 'react';
import { cloudBaseUrl } from '@/core/config/appSettings';
import { logger } from '@/platform/logger';
import { openExternal } from '@/platform/launcher';
import { BasePage } from '@/ui/page/BasePage';
import { agreementPath, privacyPolicyPath, webNavigation } from './webViewPolicy';
import './webView.css';

interface WebViewPageProps {
  title: string;
  path: string;
}

/**
 * A service web page shown in a frame. Links inside the page (when it is served from the
 * app's own origin and can be watched) follow the same rule as the page address itself.
 */
function WebViewPage({ title, path }: WebViewPageProps) {
  const base = useMemo(() => cloudBaseUrl(), []);
  const address = new URL(path, base).href;
  const frame = useRef<HTMLIFrameElement>(null);
  const verdict = webNavigation(address, base);

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    logger.debug(`加载完成: ${address}`);
    let doc: Document | undefined;
    try {
      doc = win?.document;
    } catch {
      return; // another origin: its links cannot be watched
    }
    doc?.addEventListener('click', (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      const href = (link as HTMLAnchorElement).href;
      logger.debug(`导航 ${href}`);
      const where = webNavigation(href, base);
      if (where === 'inside') return;
      e.preventDefault();
      if (where === 'outside') openExternal(href);
    });
  };

  return (
    <BasePage title={title} pageColor="#fff">
      {verdict === 'inside' ? (
        <iframe
          ref={frame}
          className="vemo-webview"
          title={title}
          src={address}
          sandbox="allow-scripts allow-same-origin"
          onLoad={onLoad}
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

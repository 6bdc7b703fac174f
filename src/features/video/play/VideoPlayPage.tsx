import { useEffect, useRef, useState } from 'react';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { LoadingWidget } from '@/ui/display';
import { BasePage, useRouteArgs } from '@/ui/page';
import { showToast } from '@/ui/toast';
import { insecureVideoText, isSecureVideoAddress } from '../videoEntries';
import './videoPlay.css';

/**
 * Plays one help video from its address, once, with the player's own controls. Only addresses
 * on a secure connection are loaded; any other is refused and the screen closes.
 */
export function VideoPlayPage() {
  const args = useRouteArgs('/setting/video/play');
  const title = args?.title ?? '';
  const url = args?.url ?? '';
  const secure = isSecureVideoAddress(url);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const refused = useRef(false);

  useEffect(() => {
    if (secure || refused.current) return;
    refused.current = true;
    // Closing the page clears its toasts: the refusal shows once it is closed.
    appNavigator.back();
    showToast(insecureVideoText);
  }, [secure]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const onReady = () => {
      setReady(true);
      video.play().catch((e: unknown) => logger.warn('help video did not start', e));
    };
    // The address may have loaded before this effect ran.
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) onReady();
    else video.addEventListener('loadedmetadata', onReady, { once: true });
    return () => {
      video.removeEventListener('loadedmetadata', onReady);
      video.pause();
    };
  }, []);

  return (
    <BasePage title={title} pageColor="#000000">
      <div className="vemo-video-play">
        {!ready && <LoadingWidget />}
        {secure && (
          <video
            ref={videoRef}
            src={url}
            controls
            playsInline
            preload="auto"
            controlsList="nodownload"
            style={ready ? undefined : { position: 'absolute', visibility: 'hidden' }}
          />
        )}
      </div>
    </BasePage>
  );
}

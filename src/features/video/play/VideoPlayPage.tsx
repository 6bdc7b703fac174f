import { useEffect, useRef, useState } from 'react';
import { logger } from '@/platform/logger';
import { LoadingWidget } from '@/ui/display';
import { BasePage, PageStateWidget, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { insecureVideoText, isAllowedVideoAddress, videoLoadFailedText } from '../videoEntries';
import './videoPlay.css';

type Phase = 'loading' | 'ready' | 'failed';

/**
 * Plays one help video from its address, once, with the player's own controls. Only secure
 * addresses, or addresses on the app's own origin, are loaded; any other is refused and the
 * screen closes. A video that cannot be loaded shows a failure text with a retry.
 */
export function VideoPlayPage() {
  const { title, url } = useRouteArgs('/setting/video/play');
  const allowed = isAllowedVideoAddress(url, window.location.origin);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const refused = useRef(false);

  useEffect(() => {
    if (allowed || refused.current) return;
    refused.current = true;
    // Closing the page clears its toasts: the refusal shows once it is closed.
    userPort.navigator.back();
    userPort.toast(insecureVideoText);
  }, [allowed]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const onReady = () => {
      setPhase('ready');
      video.play().catch((e: unknown) => logger.warn('help video did not start', e));
    };
    const onError = () => {
      logger.warn('help video did not load', video.error?.code, video.error?.message);
      setPhase('failed');
    };
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    // The address may have loaded, or failed, before this effect ran.
    if (video.error) onError();
    else if (video.readyState >= HTMLMediaElement.HAVE_METADATA) onReady();
    return () => {
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      video.pause();
    };
  }, []);

  const retry = () => {
    setPhase('loading');
    videoRef.current?.load();
  };

  return (
    <BasePage title={title} pageColor="#000000">
      <div className="vemo-video-play">
        {phase === 'loading' && <LoadingWidget />}
        {phase === 'failed' && (
          <div className="vemo-video-play-failed" role="alert">
            <PageStateWidget message={videoLoadFailedText} buttonText="重试" onPressed={retry} />
          </div>
        )}
        {allowed && (
          <video
            ref={videoRef}
            src={url}
            controls
            playsInline
            preload="auto"
            controlsList="nodownload"
            style={phase === 'ready' ? undefined : { position: 'absolute', visibility: 'hidden' }}
          />
        )}
      </div>
    </BasePage>
  );
}

import { useEffect, useRef, useState } from 'react';
import { navigator } from '@/core/navigator/Navigator';
import { LoadingWidget } from '@/ui/display';
import { BasePage, useRouteArg } from '@/ui/page';
import { showToast } from '@/ui/toast';
import { insecureVideoText, isSecureVideoAddress } from './videoEntries';
import './video.css';

/**
 * Plays one help video from its address, once, with the player's own controls. Only addresses
 * on a secure connection are loaded; any other is refused and the screen closes.
 */
export function VideoPlayPage() {
  const title = useRouteArg<string>('title') ?? '';
  const url = useRouteArg<string>('url') ?? '';
  const secure = isSecureVideoAddress(url);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (secure) return;
    showToast(insecureVideoText);
    navigator.back();
  }, [secure]);

  useEffect(() => {
    const video = videoRef.current;
    return () => {
      // Stop loading the address when the screen goes.
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const onReady = () => {
    setReady(true);
    videoRef.current?.play().catch((e: unknown) => console.warn('help video did not start', e));
  };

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
            onLoadedMetadata={onReady}
          />
        )}
      </div>
    </BasePage>
  );
}

/*
 * Shows the gallery full screen on antd-mobile's viewer. PhotoViewPage keeps the current page,
 * which starts at `index` and then follows the viewer's page changes to feed the label. The viewer
 * and the close button share one onClose, and the owner does the closing. Each picture keeps its
 * own load status, so one that fails shows its message without affecting the others.
 */
import { useState, type RefObject } from 'react';
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { galleryLabel } from './galleryImages';
import './gallery.css';

export interface PhotoViewPageProps {
  /** Image addresses, none empty. */
  images: string[];
  /** The image shown first. */
  index: number;
  onClose: () => void;
}

function GalleryImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  // Nothing here sets the status back to loading once it is done or failed. The img stays mounted
  // in all three states, since it has to exist to load and its ref belongs to the viewer; a
  // failure hides it by class only.
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className={status === 'failed' ? 'vemo-gallery-img-hidden' : undefined}
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && (
        <div className="vemo-gallery-progress">
          <SpinLoading color="#ffffff" style={{ '--size': 'calc(20 * var(--vemo-unit, 1px))' }} />
        </div>
      )}
      {status === 'failed' && <div className="vemo-gallery-error">图片加载失败</div>}
    </>
  );
}

/** The full-screen gallery: one zoomable image per page, its "n/m" label and a close button. */
export function PhotoViewPage({ images, index, onClose }: PhotoViewPageProps) {
  // useState reads `index` on the first render only; after that just the viewer's onIndexChange
  // moves the label. The value counts from 0, so 1 of 3 images reads "2/3".
  const [current, setCurrent] = useState(index);
  return (
    <div className="vemo-gallery">
      <ImageViewer.Multi
        visible
        images={images}
        defaultIndex={index}
        onIndexChange={setCurrent}
        onClose={onClose}
        classNames={{ mask: 'vemo-gallery-mask' }}
        imageRender={(image, { ref }) => <GalleryImage src={image} imgRef={ref} />}
      />
      <div className="vemo-gallery-label">{galleryLabel(current, images.length)}</div>
      <button type="button" className="vemo-gallery-close" aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}

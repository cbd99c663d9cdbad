import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { tr, useController } from '../../../framework';
import { imageAsset } from '../../core/utils/image_asset';
import { TOP_INSET_CSS } from '../../global_widgets/top_inset';
import { useElementSize } from '../../global_widgets/use_element_size';
import { type ImageProgress, loadImage, photoScales, progressValue, type Size } from './image_progress';
import { PhotoViewPageController } from './photo_view_page_controller';
import { ZoomPanView } from './zoom_pan_view';

/** A small ring: filled by the share received, or spinning without a value. */
function ProgressRing({ value }: { value: number | null }) {
  const circumference = 2 * Math.PI * 16;
  return (
    <div
      role="progressbar"
      aria-label={tr('a11y.loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      {...(value === null ? {} : { 'aria-valuenow': Math.round(value * 100) })}
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    >
      <svg
        aria-hidden="true"
        width={40}
        height={40}
        viewBox="0 0 40 40"
        className={value === null ? 'lm-spin' : undefined}
        style={value === null ? { animation: 'lm-photo-spin 1s linear infinite' } : undefined}
      >
        <circle cx={20} cy={20} r={16} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth={4} />
        <circle
          cx={20}
          cy={20}
          r={16}
          fill="none"
          stroke="#ffffff"
          strokeWidth={4}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - (value ?? 0.25))}
          transform="rotate(-90 20 20)"
        />
      </svg>
      <style>{'@keyframes lm-photo-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/** One image on black, zoomed and panned within "contained" and 1.8 times "covered". */
export const PhotoViewPage = observer(function PhotoViewPage() {
  const controller = useController(PhotoViewPageController);
  const url = controller.imageURL;
  const [viewRef, view] = useElementSize();
  const [progress, setProgress] = useState<ImageProgress | null>(null);
  const [source, setSource] = useState<string | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (url === '') return;
    const abort = new AbortController();
    loadImage(url, setProgress, abort.signal).then(
      (loaded) => !abort.signal.aborted && setSource(loaded),
      // Not readable this way (another origin without leave, say): the browser loads it itself.
      () => !abort.signal.aborted && setSource(url),
    );
    return () => abort.abort();
  }, [url]);

  const scales = natural ? photoScales(natural, view) : null;
  const shown = scales !== null && scales.fitted.width > 0;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        paddingTop: TOP_INSET_CSS,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={viewRef}
        data-testid="photo-view"
        style={{ position: 'relative', width: '100%', height: '100%' }}
      >
        {source !== null && !failed && (
          <ZoomPanView
            key={shown ? `${scales.fitted.width}x${scales.fitted.height}` : 'measuring'}
            width={view.width}
            height={view.height}
            maxScale={scales?.maxScale ?? 1.8}
          >
            <img
              data-testid="photo"
              src={source}
              alt=""
              draggable={false}
              onLoad={(event) =>
                setNatural({
                  width: event.currentTarget.naturalWidth,
                  height: event.currentTarget.naturalHeight,
                })
              }
              onError={() => setFailed(true)}
              style={{
                display: 'block',
                visibility: shown ? 'visible' : 'hidden',
                width: shown ? scales.fitted.width : 'auto',
                height: shown ? scales.fitted.height : 'auto',
              }}
            />
          </ZoomPanView>
        )}
        {failed && (
          <div
            role="img"
            aria-label={tr('a11y.image_unavailable')}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {imageAsset('webview_close.png', { color: 0x66ffffff, size: { width: 40, height: 40 } })}
          </div>
        )}
        {!shown && !failed && <ProgressRing value={progressValue(progress)} />}
        <button
          type="button"
          aria-label={tr('a11y.back')}
          onClick={() => controller.close()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: 16,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {imageAsset('backward_arrow.png', { color: 0xffffffff, size: { width: 20, height: 20 } })}
        </button>
      </div>
    </div>
  );
});

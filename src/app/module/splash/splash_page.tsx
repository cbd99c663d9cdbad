import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { unawaited, useController } from '../../../framework';
import { SplashPageController } from './splash_page_controller';

export const SPLASH_ANIMATION_PATH = 'assets/lotties/splash.json';

/** Plays the splash animation once; its end, measured from when it loaded, starts the checks. */
export const SplashPage = observer(function SplashPage() {
  const controller = useController(SplashPageController);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let destroy: (() => void) | undefined;
    const proceed = () => {
      if (!disposed) unawaited(controller.checkVersion());
    };
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (disposed || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: SPLASH_ANIMATION_PATH,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        destroy = () => animation.destroy();
        // A timer rather than the player's end event, so a paused frame clock cannot hold the app here.
        animation.addEventListener('data_ready', () => {
          timer = setTimeout(proceed, animation.getDuration(false) * 1000);
        });
        animation.addEventListener('data_failed', proceed);
      })
      // Without its animation the splash still has to move on.
      .catch(proceed);
    return () => {
      disposed = true;
      clearTimeout(timer);
      destroy?.();
    };
  }, [controller]);

  return (
    <div
      data-testid="splash"
      ref={box}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#f0f0f3' }}
    />
  );
});

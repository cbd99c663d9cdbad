import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { unawaited, useController } from '../../../framework';
import { loadSplashAnimation, loadSplashPlayer } from '../../core/utils/early_requests';
import { afterFirstFrame, afterNextPaint } from '../../core/utils/first_frame';
import { SplashPageController } from './splash_page_controller';

/**
 * Plays the splash animation once, its player and data asked for at start-up; the native splash goes
 * once the animation's first frame is on screen, and its end, measured from then, starts the checks.
 */
export const SplashPage = observer(function SplashPage() {
  const controller = useController(SplashPageController);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let destroy: (() => void) | undefined;
    const shown = () => {
      if (!disposed) controller.animationShown();
    };
    const proceed = () => {
      if (!disposed) unawaited(controller.checkVersion());
    };
    // The mount's effects may run before its frame is painted; the player still waits for that frame.
    afterFirstFrame()
      .then(() => Promise.all([loadSplashPlayer(), loadSplashAnimation()]))
      .then(([lottie, data]) => {
        if (disposed || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          // The player rewrites the data it is given.
          animationData: structuredClone(data),
          // Each layer's elements are made when it first shows, so the first frame comes sooner.
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice', progressiveLoad: true },
        });
        destroy = () => animation.destroy();
        // Once the player has drawn a frame of its own, that frame is on screen after the next paint.
        const onFrame = () => {
          animation.removeEventListener('enterFrame', onFrame);
          afterNextPaint(shown);
        };
        animation.addEventListener('enterFrame', onFrame);
        // A timer rather than the player's end event, so a paused frame clock cannot hold the app here. It
        // starts with the composition: data given inline is read (and playing) by the time the player
        // returns, while its DOMLoaded event waits a task more, behind the first layout.
        const start = () => {
          timer ??= setTimeout(proceed, animation.getDuration(false) * 1000);
        };
        if (animation.isLoaded) start();
        else animation.addEventListener('DOMLoaded', start);
      })
      // Without its animation the splash still has to move on.
      .catch(() => {
        shown();
        proceed();
      });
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

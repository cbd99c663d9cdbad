import { translations } from '../../../framework';
import { loadMessages, loadSplashPlayer } from './early_requests';
import { afterFirstFrame, afterSplashShown } from './first_frame';

// Loads that follow the first frame in turn, each waiting only for what must be on screen before it:
// the splash's player right after the first frame, the rest once the animation plays.
afterFirstFrame()
  .then(loadSplashPlayer)
  .catch(() => {});

/** Settles once the message maps are installed; the animation (two seconds) is far longer than the load. */
export const textsInstalled: Promise<void> = afterSplashShown()
  .then(loadMessages)
  .then(({ Messages }) => translations.setMessages(Messages.keys));

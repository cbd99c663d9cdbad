import { translations } from '../../../framework';
import type { ThemeWrapper } from '../../../neumorphic/theme/theme_wrapper';
import { loadMessages, loadSplashPlayer } from './early_requests';
import { afterFirstFrame, afterSplashShown } from './first_frame';
import { assetImage } from './image_asset';
import { IMAGE_ASSETS } from './image_assets_list';

// Loads that follow the first frame in turn, each waiting only for what must be on screen before it:
// the splash's player right after the first frame, the rest once the animation plays.
afterFirstFrame()
  .then(loadSplashPlayer)
  .catch(() => {});

// The browser tab's icon: decoded on the main thread as soon as it arrives, so it is asked for only once
// the animation plays, behind its player.
void afterSplashShown().then(() => {
  const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (icon) icon.href = assetImage(IMAGE_ASSETS.lmLogo).url;
});

/** Settles once the message maps are installed; the animation (two seconds) is far longer than the load. */
export const textsInstalled: Promise<void> = afterSplashShown()
  .then(loadMessages)
  .then(({ Messages }) => translations.setMessages(Messages.keys));

/**
 * The app's soft-shadow themes, built with the kit once the animation plays: only the screens after the
 * splash draw surfaces, and the splash waits for them before it leaves.
 */
export const appThemes: Promise<ThemeWrapper> = afterSplashShown()
  .then(() => import('./app_themes'))
  .then(({ buildAppThemes }) => buildAppThemes());

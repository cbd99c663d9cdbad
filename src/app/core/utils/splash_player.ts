import type { LottiePlayer } from 'lottie-web';
import lottie from 'lottie-web/player/js/modules/main';
import SVGRenderer from 'lottie-web/player/js/renderers/SVGRenderer';
import { registerRenderer } from 'lottie-web/player/js/renderers/renderersManager';
import { ShapeModifiers } from 'lottie-web/player/js/utils/shapes/ShapeModifiers';
import TrimModifier from 'lottie-web/player/js/utils/shapes/TrimModifier';

import { SPLASH_SHAPE_MODIFIERS, type SplashShapeModifier } from './splash_modifiers';

const MODIFIERS: Record<SplashShapeModifier, unknown> = { tm: TrimModifier };

// lottie-web's own SVG player, assembled from its modules as its light build is, less the shape modifiers
// that the splash animation never uses.
registerRenderer('svg', SVGRenderer);
for (const type of SPLASH_SHAPE_MODIFIERS) ShapeModifiers.registerModifier(type, MODIFIERS[type]);

export const splashPlayer = lottie as LottiePlayer;

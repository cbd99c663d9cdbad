/**
 * The shape modifiers, by lottie type, that the splash player draws: the splash animation uses trim
 * paths and no other (a test holds the two together).
 */
export const SPLASH_SHAPE_MODIFIERS = ['tm'] as const;

export type SplashShapeModifier = (typeof SPLASH_SHAPE_MODIFIERS)[number];

// lottie-web's modules, which the package ships untyped beside its builds.
declare module 'lottie-web/player/js/modules/main' {
  const lottie: unknown;
  export default lottie;
}
declare module 'lottie-web/player/js/renderers/SVGRenderer' {
  const SVGRenderer: unknown;
  export default SVGRenderer;
}
declare module 'lottie-web/player/js/renderers/renderersManager' {
  export function registerRenderer(key: string, value: unknown): void;
}
declare module 'lottie-web/player/js/utils/shapes/ShapeModifiers' {
  export const ShapeModifiers: { registerModifier(type: string, modifier: unknown): void };
}
declare module 'lottie-web/player/js/utils/shapes/TrimModifier' {
  const TrimModifier: unknown;
  export default TrimModifier;
}

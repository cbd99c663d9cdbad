/** The surface's shape; this app only ever draws flat surfaces. */
export const NeumorphicShape = { flat: 'flat' } as const;
export type NeumorphicShape = (typeof NeumorphicShape)[keyof typeof NeumorphicShape];

export function neumorphicShapeToString(shape: NeumorphicShape): string {
  return `NeumorphicShape.${shape}`;
}

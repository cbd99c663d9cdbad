import type { ReactNode } from 'react';

import { drawNow, servePaint } from '../paint_page';

import { NeumorphicBoxShape } from '../../src/neumorphic/box_shape';
import { BorderRadius } from '../../src/neumorphic/shape/border_radius';
import { NeumorphicStyle } from '../../src/neumorphic/theme/style';
import { Neumorphic } from '../../src/neumorphic/widget/neumorphic';
import { setCanvasOnlySurfaces } from '../../src/neumorphic/widget/surface_renderer';

// mode: "kit" (as the app draws), "canvas" (every surface on the canvas) or "css" (plain CSS, the floor).
// scene: "surfaces" (bare surfaces), "labelled" (the same, each holding a text) or "list" (cards to scroll).
const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'kit';
const scene = params.get('scene') ?? 'surfaces';
setCanvasOnlySurfaces(mode === 'canvas');

const SIZES = [
  [40, 30],
  [96, 56],
  [160, 90],
  [64, 64],
  [120, 40],
];

function Surface({
  width,
  height,
  depth,
  circle,
  label,
}: {
  width: number;
  height: number;
  depth: number;
  circle: boolean;
  label?: string;
}) {
  if (mode === 'css') {
    const d = Math.min(Math.abs(depth), Math.min(width, height) / 2);
    const shadow =
      depth > 0
        ? `${d}px ${d}px ${2 * d}px rgba(0,0,0,0.145), ${-d}px ${-d}px ${2 * d}px rgba(255,255,255,0.494)`
        : `inset ${d}px ${d}px ${2 * d}px rgba(0,0,0,0.1), inset ${-d}px ${-d}px ${2 * d}px rgba(255,255,255,0.176)`;
    return (
      <div
        style={{
          width,
          height,
          borderRadius: circle ? '50%' : 12,
          background: '#f0f0f3',
          boxShadow: shadow,
          overflow: 'hidden',
        }}
      >
        {label}
      </div>
    );
  }
  const boxShape = circle
    ? NeumorphicBoxShape.circle()
    : NeumorphicBoxShape.roundRect(BorderRadius.circular(12));
  return (
    <Neumorphic style={new NeumorphicStyle({ depth, boxShape })} css={{ width, height }}>
      {label}
    </Neumorphic>
  );
}

function Surfaces() {
  const items: ReactNode[] = [];
  for (let i = 0; i < 400; i++) {
    const [w, h] = SIZES[i % SIZES.length];
    const circle = i % 7 === 3;
    items.push(
      <Surface
        key={i}
        width={circle ? h : w}
        height={h}
        depth={i < 200 ? 6 : -5}
        circle={circle}
        label={scene === 'labelled' ? String(i) : undefined}
      />,
    );
  }
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 16 }}>{items}</div>;
}

function List() {
  const cards: ReactNode[] = [];
  for (let i = 0; i < 100; i++) {
    cards.push(
      <div key={i} style={{ padding: '10px 16px' }}>
        {mode === 'css' ? (
          <div
            style={{
              height: 110,
              borderRadius: 12,
              background: '#f0f0f3',
              boxShadow: '6px 6px 12px rgba(0,0,0,0.145), -6px -6px 12px rgba(255,255,255,0.494)',
              padding: 12,
            }}
          >
            Card {i}
          </div>
        ) : (
          <Neumorphic
            style={new NeumorphicStyle({ depth: 6 })}
            css={{ height: 110 }}
            padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
          >
            Card {i}
          </Neumorphic>
        )}
      </div>,
    );
  }
  return (
    <div id="list" style={{ height: '100vh', overflowY: 'auto' }}>
      {cards}
    </div>
  );
}

servePaint(() => <Surfaces />);

declare global {
  interface Window {
    __mount(): Promise<void>;
  }
}
window.__mount = async () => {
  await drawNow(<List />);
};

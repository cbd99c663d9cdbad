import type { ReactNode } from 'react';

export interface AnimatedScaleProps {
  children?: ReactNode;
  scale: number;
  /** Milliseconds for a change of scale, run linearly. */
  duration?: number;
}

/** Scales its child about the centre, animating each change of scale. */
export function AnimatedScale({ children, scale, duration = 150 }: AnimatedScaleProps) {
  return (
    <div
      data-scale={scale}
      style={{
        display: 'flex',
        flex: '1 1 auto',
        transform: `scale(${scale})`,
        transformOrigin: 'center',
        transition: `transform ${duration}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

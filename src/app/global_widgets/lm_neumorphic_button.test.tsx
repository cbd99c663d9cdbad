/*
 * Drives the button with synthetic pointer events and checks its depth, haptics and callback
 * through a press, a cancelled press and loading. Depth is read from a data attribute in the
 * rendered markup, which makes the sinking visible to a test without any styling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { platformTest } from '../../platform/testing';
import { LMNeumorphicButton } from './lm_neumorphic_button';

/**
 * Throws when no descendant carries the attribute, so a missing surface fails the test at once.
 */
const depthOf = (button: HTMLElement) =>
  Number((button.querySelector('[data-neumorphic-depth]') as HTMLElement).dataset.neumorphicDepth);
const down = (el: HTMLElement, x = 0, y = 0) =>
  fireEvent.pointerDown(el, { button: 0, pointerId: 1, clientX: x, clientY: y });
/**
 * Uses the same pointerId as down, so that both events belong to one press.
 */
const up = (el: HTMLElement) => fireEvent.pointerUp(el, { button: 0, pointerId: 1 });

/**
 * Mimics a page that starts its request on tap: the first press flips isLoading, and nothing here
 * sets it back.
 */
function LoadingOwner({ onTap }: { onTap: () => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <LMNeumorphicButton
      isLoading={loading}
      onPressed={() => {
        onTap();
        setLoading(true);
      }}
    >
      GO
    </LMNeumorphicButton>
  );
}

// The recorded haptic calls are shared between tests, and the first test compares the whole list.
beforeEach(() => platformTest.reset());

describe('LMNeumorphicButton', () => {
  it('rests at depth 5, sinks to 1 while pressed, and acts on release', () => {
    const onPressed = vi.fn();
    render(<LMNeumorphicButton onPressed={onPressed}>SIGN IN</LMNeumorphicButton>);
    const button = screen.getByRole('button');
    expect(depthOf(button)).toBe(5);
    down(button);
    expect(depthOf(button)).toBe(1);
    expect(onPressed).not.toHaveBeenCalled();
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
    up(button);
    expect(depthOf(button)).toBe(5);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('does not act when the finger slides off (a cancelled tap)', () => {
    const onPressed = vi.fn();
    render(<LMNeumorphicButton onPressed={onPressed}>GO</LMNeumorphicButton>);
    const button = screen.getByRole('button');
    down(button, 0, 0);
    // The 40 pixel move comes before the release, so the release must no longer count as a tap.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 0, clientY: 40 });
    up(button);
    expect(depthOf(button)).toBe(5);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('lies flat with a spinner while loading, whatever the press, and ignores taps', () => {
    const onPressed = vi.fn();
    render(
      <LMNeumorphicButton isLoading onPressed={onPressed}>
        SIGN IN
      </LMNeumorphicButton>,
    );
    const button = screen.getByRole('button');
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    down(button);
    // Loading wins over the press: 0 here, not the pressed depth of 1.
    expect(depthOf(button)).toBe(0);
    up(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('lets one tap through while an owner that starts loading on it waits', () => {
    const calls: number[] = [];
    render(<LoadingOwner onTap={() => calls.push(1)} />);
    const button = screen.getByRole('button');
    // fireEvent flushes React updates, so the second and third rounds already meet a loading
    // button.
    for (let i = 0; i < 3; i++) {
      down(button);
      up(button);
    }
    expect(calls).toHaveLength(1);
  });
});

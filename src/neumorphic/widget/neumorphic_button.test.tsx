/*
 * Drives the button through pointer events and fake time, then compares the surface depth, the
 * scale, the haptic calls and the action. The action belongs to the lifting of the finger, while
 * the haptic tick belongs to the end of the 100 ms hold. The surface rises only when both the
 * release and the hold are done, so the tests vary which of the two comes first. Each test starts
 * with fresh fake timers and a reset platform double.
 */
import { act, fireEvent, render } from '@testing-library/react';

import { platformTest } from '../../platform/testing';
import { NeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle } from '../theme/style';
import { NeumorphicThemeData } from '../theme/theme_data';
import { NeumorphicButton } from './neumorphic_button';

const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, depth: 6 });

/**
 * The default applies only when no argument is passed: setup() gives a working button, setup({})
 * one without an action.
 */
function setup(props: { onPressed?: () => void; style?: NeumorphicStyle } = { onPressed: () => {} }) {
  const onPressed = 'onPressed' in props ? props.onPressed : undefined;
  const view = render(
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      <NeumorphicButton onPressed={onPressed} style={props.style} aria-label="Go">
        label
      </NeumorphicButton>
    </NeumorphicTheme>,
  );
  const button = view.getByRole('button', { name: 'Go' });
  // Queries on each call, so it reads the attribute as it stands after the latest render.
  const depth = () =>
    Number((button.querySelector('[data-neumorphic-depth]') as HTMLElement).dataset.neumorphicDepth);
  const scale = () => Number((button.querySelector('[data-scale]') as HTMLElement).dataset.scale);
  // Wrapped in act so that state changes made by the hold timer are rendered before the next
  // expectation.
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...view, button, depth, scale, at };
}

/**
 * Button 0 matters, since the gesture ignores other buttons; the pointer id must match the one in
 * up.
 */
const down = (el: HTMLElement, x = 0, y = 0) =>
  fireEvent.pointerDown(el, { button: 0, pointerId: 1, clientX: x, clientY: y });
const up = (el: HTMLElement) => fireEvent.pointerUp(el, { button: 0, pointerId: 1 });

beforeEach(() => {
  // Fake timers go in before any press, because the hold is scheduled with setTimeout at tap down.
  vi.useFakeTimers();
  platformTest.reset();
});
afterEach(() => vi.useRealTimers());

describe('NeumorphicButton press timeline', () => {
  it('sinks to flat and shrinks while pressed, and rises to the theme depth after', () => {
    const onPressed = vi.fn();
    const { button, depth, scale, at } = setup({ onPressed });
    expect(depth()).toBe(6);
    down(button);
    // The attributes carry the target values at once; the 150 ms scale transition is left to CSS.
    expect([depth(), scale()]).toEqual([0, 0.98]);
    // The hold ends at 100 ms and ticks, but the finger is still down, so the surface stays sunk.
    at(2000);
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
    expect(depth()).toBe(0);
    expect(onPressed).not.toHaveBeenCalled();
    up(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect([depth(), scale()]).toEqual([6, 1]);
  });

  it('runs the action at the end of a quick tap and rises when 100 ms have passed', () => {
    const onPressed = vi.fn();
    const { button, depth, at } = setup({ onPressed });
    down(button);
    at(30);
    up(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Released at 30 ms, yet still sunk: the hold has 70 ms to run.
    expect(depth()).toBe(0);
    expect(platformTest.haptics.calls).toEqual([]);
    at(70);
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
    expect(depth()).toBe(6);
  });

  it('cancels on a drag: no action, the tick still comes, the surface rises', () => {
    const onPressed = vi.fn();
    const { button, depth, at } = setup({ onPressed });
    down(button, 10, 10);
    // A move of 50 pixels, well over the slop of 18, so the later up finds no tap to finish.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 10, clientY: 60 });
    up(button);
    at(100);
    expect(onPressed).not.toHaveBeenCalled();
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
    expect(depth()).toBe(6);
  });

  it('starts no second press while the first is under way', () => {
    const { button, at } = setup();
    down(button);
    at(50);
    up(button);
    // The first tap has ended for the gesture, but its hold runs until 100 ms, so the timeline
    // ignores this one.
    down(button);
    at(50);
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
  });

  it('stands at the clamped style depth', () => {
    const { button, depth, at } = setup({ onPressed: () => {}, style: new NeumorphicStyle({ depth: 30 }) });
    // The style's 30 is bounded to 20 and takes precedence over the theme's 6.
    expect(depth()).toBe(20);
    down(button);
    at(100);
    up(button);
    expect(depth()).toBe(20);
  });

  it('is flat and inert without an action', () => {
    // Without an action the button is disabled: the theme's 6 is not used and a press starts no
    // timer.
    const { button, depth, scale, at } = setup({});
    expect(depth()).toBe(0);
    down(button);
    at(200);
    up(button);
    expect([depth(), scale()]).toEqual([0, 1]);
    expect(platformTest.haptics.calls).toEqual([]);
  });

  it('still ticks after leaving mid-press, but runs no action for the finger lifted elsewhere', () => {
    const onPressed = vi.fn();
    const { button, unmount, at } = setup({ onPressed });
    down(button);
    // Unmounting does not clear the hold timer, so the tick still comes; the up then lands on a
    // detached element that React no longer hears.
    unmount();
    at(100);
    up(button);
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

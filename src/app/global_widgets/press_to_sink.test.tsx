import { act, fireEvent, render } from '@testing-library/react';

import { platformTest } from '../../platform/testing';
import { PRESSED_DEPTH, PressToSink, REST_DEPTH } from './press_to_sink';

function setUp() {
  const onPressed = vi.fn();
  const view = render(
    <PressToSink onPressed={onPressed} aria-label="Coupon">
      <span>card</span>
    </PressToSink>,
  );
  const card = view.getByRole('button', { name: 'Coupon' });
  const depth = () =>
    Number((card.querySelector('[data-neumorphic-depth]') as HTMLElement).dataset.neumorphicDepth);
  return { card, depth, onPressed };
}

const pointer = (x = 0, y = 0, pointerType = 'touch') => ({
  button: 0,
  pointerId: 7,
  clientX: x,
  clientY: y,
  pointerType,
});

beforeEach(() => platformTest.reset());

describe('PressToSink', () => {
  it('sinks with a light haptic on touch down and acts only on release', async () => {
    const { card, depth, onPressed } = setUp();
    expect(depth()).toBe(REST_DEPTH);
    fireEvent.pointerDown(card, pointer());
    expect(depth()).toBe(PRESSED_DEPTH);
    await act(async () => {});
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(card, pointer());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(REST_DEPTH);
  });

  it.each([
    ['a drag beyond the touch slop', (card: HTMLElement) => fireEvent.pointerMove(card, pointer(0, 40))],
    [
      'a cancelled pointer (the list scrolls)',
      (card: HTMLElement) => fireEvent.pointerCancel(card, pointer()),
    ],
    ['a mouse leaving the card', (card: HTMLElement) => fireEvent.pointerLeave(card, pointer(0, 0, 'mouse'))],
  ])('%s only springs back', (_, cancel) => {
    const { card, depth, onPressed } = setUp();
    fireEvent.pointerDown(card, pointer());
    cancel(card);
    expect(depth()).toBe(REST_DEPTH);
    fireEvent.pointerUp(card, pointer());
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keeps a press through a small wobble within the slop', () => {
    const { card, onPressed } = setUp();
    fireEvent.pointerDown(card, pointer());
    fireEvent.pointerMove(card, pointer(5, 8));
    fireEvent.pointerUp(card, pointer(5, 8));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes Enter and Space as a press', () => {
    const { card, onPressed } = setUp();
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('ignores a second finger while the first holds the card', () => {
    const { card, onPressed } = setUp();
    fireEvent.pointerDown(card, pointer());
    fireEvent.pointerDown(card, { ...pointer(), pointerId: 8 });
    fireEvent.pointerUp(card, { ...pointer(), pointerId: 8 });
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(card, pointer());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the press hook on a bare element, without the button around it. The hook's callbacks
 * append to one log, so a single comparison covers both which of them ran and in what order, and a
 * data attribute mirrors the pressed state. Most cases use no hold, which makes the whole press
 * synchronous; the last one adds a hold and fake time.
 */
import { act, fireEvent, render } from '@testing-library/react';

import { usePressTimeline } from './press_gesture';

function Pressable({ log, holdMs }: { log: string[]; holdMs?: number }) {
  const { pressed, handlers } = usePressTimeline({
    holdMs,
    onTapDown: () => log.push('down'),
    onHeld: () => log.push('held'),
    onPressed: () => log.push('action'),
  });
  return (
    // biome-ignore lint/a11y/useSemanticElements: a test surface
    <div role="button" tabIndex={0} data-pressed={pressed} {...handlers}>
      card
    </div>
  );
}

const pointer = (id: number, x = 0, y = 0) => ({ button: 0, pointerId: id, clientX: x, clientY: y });

/**
 * With holdMs left out the hold is 0 and runs inside tap down, so 'held' directly follows 'down'
 * in the log.
 */
function setUp(holdMs?: number) {
  const log: string[] = [];
  const view = render(<Pressable log={log} holdMs={holdMs} />);
  const el = view.getByRole('button');
  return { log, el, pressed: () => el.dataset.pressed === 'true' };
}

describe('a press', () => {
  it.each([
    [
      'a move within the touch slop, then up',
      (el: HTMLElement) => {
        // The distance is about 14.1 (10 across, 10 down), within the slop of 18, so the tap lives
        // on.
        fireEvent.pointerMove(el, pointer(1, 10, 10));
        fireEvent.pointerUp(el, pointer(1));
      },
      ['down', 'held', 'action'],
      false,
    ],
    [
      'a drag beyond the touch slop',
      (el: HTMLElement) => {
        // One pixel over the slop of 18; the tap is cancelled here and the up after it does
        // nothing.
        fireEvent.pointerMove(el, pointer(1, 0, 19));
        fireEvent.pointerUp(el, pointer(1));
      },
      ['down', 'held'],
      false,
    ],
    [
      'the pointer leaving',
      (el: HTMLElement) => {
        fireEvent.pointerLeave(el, pointer(1));
        fireEvent.pointerUp(el, pointer(1));
      },
      ['down', 'held'],
      false,
    ],
    [
      'a system cancel',
      (el: HTMLElement) => {
        fireEvent.pointerCancel(el, pointer(1));
        fireEvent.pointerUp(el, pointer(1));
      },
      ['down', 'held'],
      false,
    ],
    [
      'a second finger lifting first',
      (el: HTMLElement) => {
        // Pointer 1 still owns the tap, so neither event of pointer 2 counts and the element stays
        // pressed.
        fireEvent.pointerDown(el, pointer(2));
        fireEvent.pointerUp(el, pointer(2));
      },
      ['down', 'held'],
      true,
    ],
  ])('after tap down and %s', (_case, then, expected, pressedAfter) => {
    const { log, el, pressed } = setUp();
    fireEvent.pointerDown(el, pointer(1));
    expect(pressed()).toBe(true);
    then(el);
    expect(log).toEqual(expected);
    expect(pressed()).toBe(pressedAfter);
  });

  it('takes Enter and Space as whole taps and ignores other keys', () => {
    const { log, el, pressed } = setUp();
    // A key press runs tap down and tap up in one go, so with no hold it is over before the next
    // key.
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: ' ' });
    fireEvent.keyDown(el, { key: 'a' });
    expect(log.filter((entry) => entry === 'action')).toHaveLength(2);
    expect(pressed()).toBe(false);
  });

  it('stays down for its hold after a quick tap, and starts no second press meanwhile', () => {
    vi.useFakeTimers();
    try {
      const { log, el, pressed } = setUp(100);
      fireEvent.pointerDown(el, pointer(1));
      fireEvent.pointerUp(el, pointer(1));
      // The earlier up freed the pointer, but the press is active until its hold ends, so no
      // second 'down' is logged.
      fireEvent.pointerDown(el, pointer(1));
      // The action does not wait for the hold, which is why it is logged before 'held'.
      expect([pressed(), log]).toEqual([true, ['down', 'action']]);
      act(() => vi.advanceTimersByTime(100));
      expect(log).toEqual(['down', 'action', 'held']);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

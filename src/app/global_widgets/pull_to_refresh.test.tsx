import { act, fireEvent, render, screen } from '@testing-library/react';

import { Locale, translations } from '../../framework';
import { PullToRefresh, REFRESH_COMPLETE_MS, REFRESH_TRIGGER_DISTANCE } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';

const CLOSE_MS = 200;

function setUp(onRefresh = vi.fn()) {
  const controller = new RefreshController();
  const view = render(
    <PullToRefresh controller={controller} onRefresh={onRefresh} css={{ height: 400 }}>
      <p>content</p>
    </PullToRefresh>,
  );
  const indicator = () => screen.getByRole('status');
  const scroller = view.getByText('content').parentElement!;
  return { controller, onRefresh, indicator, scroller };
}

// The list follows the finger at half its travel.
function pull(scroller: HTMLElement, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance * 2 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

beforeEach(() => {
  vi.useFakeTimers();
  translations.setMessages({
    en: {
      'a11y.pull_to_refresh': 'Pull to refresh',
      'a11y.refreshing': 'Refreshing',
      'a11y.refreshed': 'Refreshed',
      'a11y.refresh_failed': 'Refresh failed',
    },
  });
  translations.setLocale(new Locale('en'));
});
afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('moves from a refresh to its outcome and back to idle, ignoring calls out of turn', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.status).toBe('idle');
    expect(c.requestRefresh()).toBe(true);
    expect(c.requestRefresh()).toBe(false);
    c.refreshFailed();
    expect(c.status).toBe('failed');
    c.refreshCompleted();
    expect(c.status).toBe('failed');
    expect(c.requestRefresh()).toBe(false);
    c.settle();
    expect(c.status).toBe('idle');
  });
});

describe('PullToRefresh', () => {
  it('a pull past the threshold refreshes once; the page ends it and the outcome shows for 600 ms', async () => {
    const { controller, onRefresh, indicator, scroller } = setUp();
    expect(indicator()).toHaveAccessibleName('Pull to refresh');
    pull(scroller, REFRESH_TRIGGER_DISTANCE + 5);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toHaveAccessibleName('Refreshing');

    act(() => controller.refreshCompleted());
    expect(indicator()).toHaveAccessibleName('Refreshed');
    act(() => vi.advanceTimersByTime(REFRESH_COMPLETE_MS - 1));
    expect(controller.status).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(CLOSE_MS));
    expect(controller.status).toBe('idle');

    pull(scroller, REFRESH_TRIGGER_DISTANCE + 5);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a short pull springs back without refreshing', async () => {
    const { controller, onRefresh, scroller } = setUp();
    pull(scroller, REFRESH_TRIGGER_DISTANCE - 5);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.status).toBe('idle');
  });

  it('a pull while the list is scrolled down scrolls instead', async () => {
    const { onRefresh, scroller } = setUp();
    scroller.scrollTop = 50;
    pull(scroller, REFRESH_TRIGGER_DISTANCE * 2);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh started by the controller runs the handler, and a failure shows its outcome', async () => {
    const { controller, onRefresh, indicator } = setUp();
    act(() => {
      controller.requestRefresh();
    });
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshFailed());
    expect(indicator()).toHaveAccessibleName('Refresh failed');
    act(() => vi.advanceTimersByTime(REFRESH_COMPLETE_MS));
    act(() => vi.advanceTimersByTime(CLOSE_MS));
    expect(controller.status).toBe('idle');
  });

  it('a handler that throws ends the refresh as failed instead of leaving the spinner', async () => {
    const { controller } = setUp(vi.fn(() => Promise.reject(new Error('offline'))));
    act(() => {
      controller.requestRefresh();
    });
    await act(async () => {});
    expect(controller.status).toBe('failed');
  });
});

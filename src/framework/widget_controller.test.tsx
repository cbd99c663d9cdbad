/*
 * Exercises the hook that ties a controller to a component, using a list controller that logs its
 * lifecycle calls and settles its load only when a test answers it. The first group covers
 * mounting, redrawing, unmounting and a repeated mount. The second draws a page ahead of its
 * navigation and checks that the ready call waits. Instances are created inside the hook, so tests
 * reach them through a static list emptied before each case.
 */
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';

import { Controller } from './controller';
import { navigation } from './navigation';
import { NavigatorHost } from './react';
import { services } from './registry';
import { useWidgetController } from './widget_controller';

/** A list that loads on start and keeps its answer, with a record of its lifetime. */
class ListState extends Controller {
  static override readonly typeName = 'ListState';
  static made: ListState[] = [];
  value = 'loading';
  readonly events: string[] = [];
  /**
   * Null until `onInit` runs; the promise executor runs synchronously, so `answer` works as soon
   * as the controller has started.
   */
  private pending: ((value: string) => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { value: observable });
    ListState.made.push(this);
  }

  answer(value: string): void {
    this.pending?.(value);
  }

  override onInit(): void {
    this.events.push('init');
    this.addDisposer(() => this.events.push('disposed'));
    void new Promise<string>((resolve) => {
      this.pending = resolve;
    }).then((value) => {
      // An answer that arrives after closing is dropped. The callback runs outside any action,
      // hence `runInAction`.
      if (!this.isClosed) runInAction(() => (this.value = value));
    });
  }

  override onReady(): void {
    this.events.push('ready');
  }

  override onClose(): void {
    this.events.push('closed');
  }
}

/**
 * Without `observer`, the paragraph would stay at "loading" when `value` changes.
 */
const ListView = observer(function ListView() {
  const list = useWidgetController(() => new ListState());
  return <p>{list.value}</p>;
});

beforeEach(() => {
  ListState.made = [];
});

describe('a widget controller', () => {
  it('starts with its component, draws what it loads, and closes with it', async () => {
    const view = render(<ListView />);
    const [list] = ListState.made;
    expect(list.events).toEqual(['init']);
    await act(async () => list.answer('3 coupons'));
    // A later task has to pass before "ready" is logged; right after the render only "init" is
    // there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(list.events).toEqual(['init', 'ready']);
    expect(screen.getByText('3 coupons')).toBeTruthy();
    view.unmount();
    expect(list.events).toEqual(['init', 'ready', 'disposed', 'closed']);
    expect(list.isClosed).toBe(true);
  });

  it('is made once however often its component draws', () => {
    const view = render(<ListView />);
    view.rerender(<ListView />);
    view.rerender(<ListView />);
    expect(ListState.made).toHaveLength(1);
    view.unmount();
  });

  it('is made afresh when React mounts its component a second time, and only the live one draws', async () => {
    // In development StrictMode runs the effect, its cleanup, then the effect again. The cleanup
    // closes the first controller, so the second run builds another and redraws.
    const view = render(
      <StrictMode>
        <ListView />
      </StrictMode>,
    );
    const live = ListState.made.filter((list) => !list.isClosed);
    expect(live).toHaveLength(1);
    for (const closed of ListState.made.filter((list) => list.isClosed)) {
      expect(closed.events).toEqual(['init', 'disposed', 'closed']);
    }
    await act(async () => live[0].answer('live'));
    expect(screen.getByText('live')).toBeTruthy();
    view.unmount();
    expect(ListState.made.every((list) => list.isClosed)).toBe(true);
  });
});

describe('a widget controller of a page drawn ahead', () => {
  afterEach(() => {
    act(() => navigation.reset());
    services.reset();
  });

  it('belongs to that route, and is ready only once the route is on the stack', async () => {
    navigation.setRoutes([
      { name: '/splash', page: () => <p>splash</p> },
      { name: '/home', page: ListView },
    ]);
    navigation.start('/splash');
    render(<NavigatorHost />);
    act(() => navigation.root.prepare('/home'));
    const waitTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await waitTask();
    const [list] = ListState.made;
    expect(list.route).toBe(navigation.root.prepared);
    expect(list.events).toEqual(['init']);
    // The `void` keeps `act` synchronous by returning nothing to it. The instance captured earlier
    // must be the one that becomes ready.
    act(() => void navigation.replaceAll('/home'));
    await waitTask();
    expect(list.events).toEqual(['init', 'ready']);
  });
});

/*
 * Drives the shared navigation through a rendered NavigatorHost to check when an on-demand route
 * asks for its module, binds, draws and closes, and how a page drawn ahead is adopted or dropped.
 * Setup installs new route objects and starts on /home; a test then opens /login and settles the
 * module promise itself. Controllers, bindings and pages append to one events list, so the
 * assertions compare order as well as occurrence. Navigation, services and the log sink are
 * module-wide state, which the hooks put back between tests.
 */
import { act, render, screen } from '@testing-library/react';

import { Controller } from './controller';
import { setLogSink } from './logger';
import { navigation } from './navigation';
import { NavigatorHost, useController } from './react';
import { services } from './registry';
import type { RouteModule, RoutePage } from './route_entry';

const events: string[] = [];

class LoginController extends Controller {
  static override readonly typeName = 'LoginController';
  override onInit() {
    events.push('init');
  }
  override onClose() {
    events.push('close');
  }
}

/** Reads the binding's controller: it throws if the page draws before the binding ran. */
function LoginPage() {
  const controller = useController(LoginController);
  events.push('render');
  return <h1>{controller.typeName}</h1>;
}

/** A route module whose arrival the test decides. */
function deferredModule() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the definite assignment marks tell the compiler so.
  let arrive!: (module: RouteModule) => void;
  let fail!: (error: unknown) => void;
  const loaded = new Promise<RouteModule>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  // Repeated calls return the same promise, so the call count, not the outcome, shows whether the
  // navigator asked again.
  const load = vi.fn(() => loaded);
  return { load, arrive, fail };
}

const loginModule: RouteModule = {
  page: LoginPage,
  binding: () => {
    events.push('binding');
    services.put(new LoginController());
  },
};

let module: ReturnType<typeof deferredModule>;
let errors: string[];

beforeEach(() => {
  events.length = 0;
  errors = [];
  setLogSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
  module = deferredModule();
  // Loaded modules are cached by route object, so building new objects here keeps one test's
  // loaded module from reaching the next.
  const routes: RoutePage[] = [
    { name: '/home', page: () => <p>home</p> },
    { name: '/login', load: module.load, loading: <p>loading</p> },
  ];
  navigation.setRoutes(routes);
  // /home must be on the stack first: back refuses to close the last route, so a /login pushed
  // above it can be closed.
  navigation.start('/home');
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => navigation.reset());
  services.reset();
  setLogSink(null);
});

/** Opens a route inside act, keeping the promise of its result. */
function pushInAct(name: string): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the push promise from being returned to act, which would otherwise wait for a
  // result that comes only when the route closes.
  act(() => {
    result = navigation.push(name);
  });
  return result;
}

async function arrive(value: RouteModule = loginModule) {
  // The async callback makes act wait for the promise steps after arrival (caching, binding,
  // setting the page state) and flush the resulting render.
  await act(async () => module.arrive(value));
}

describe('routes loaded on demand', () => {
  it('draws the fallback, then runs the binding once the module is in, before the page draws', async () => {
    act(() => void navigation.push('/login'));
    // Creating the entry calls load during the push itself, while the binding waits for the
    // module.
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(events).toEqual([]);

    await arrive();
    // In the commit right after the arrival: the loading view is not held on screen for a while.
    expect(screen.getByRole('heading')).toHaveTextContent('LoginController');
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(events.slice(0, 3)).toEqual(['binding', 'init', 'render']);
    expect(services.tryFind(LoginController)?.route?.name).toBe('/login');
  });

  it('registers nothing for a route that left before its module came in', async () => {
    const result = pushInAct('/login');
    act(() => void navigation.back());
    await expect(result).resolves.toBeUndefined();

    // The module is still cached, but the entry is already settled, so its continuation returns
    // before binding.
    await arrive();
    expect(events).toEqual([]);
    expect(services.tryFind(LoginController)).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('deletes what the binding registered when the loaded route leaves', async () => {
    act(() => void navigation.push('/login'));
    await arrive();
    act(() => void navigation.back());
    expect(events).toContain('close');
    expect(services.tryFind(LoginController)).toBeNull();
  });

  it('binds and draws at once when the route opens again after its module loaded', async () => {
    act(() => void navigation.push('/login'));
    await arrive();
    act(() => void navigation.back());
    // Drops the first visit's events, so the order below belongs to the second opening alone.
    events.length = 0;

    act(() => void navigation.push('/login'));
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(events.slice(0, 3)).toEqual(['binding', 'init', 'render']);
  });

  it('opens a route preloaded ahead with its page at once, its module asked for once', async () => {
    // Awaiting this before arrive would hang, because the load settles only when the test delivers
    // the module.
    const preloaded = navigation.preload('/login');
    await arrive();
    await preloaded;
    act(() => void navigation.push('/login'));
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('LoginController');
  });

  it('waits for a preload under way instead of asking again, and refuses to preload an unknown route', async () => {
    void navigation.preload('/login');
    act(() => void navigation.push('/login'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await arrive();
    // The push found the preload's promise still pending and shared it, so both waited on a single
    // load.
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading')).toHaveTextContent('LoginController');
    await expect(navigation.preload('/nowhere')).rejects.toThrow('No route named "/nowhere"');
  });

  it('asks again after a failed preload', async () => {
    // The rejection handler is attached before the failure is triggered, so the rejection is never
    // left unhandled.
    const preloaded = expect(navigation.preload('/login')).rejects.toThrow('chunk missing');
    await act(async () => module.fail(new Error('chunk missing')));
    await preloaded;
    await expect(navigation.preload('/login')).rejects.toThrow('chunk missing');
    // A failed load is removed from the pending map, so the second preload calls load again,
    // making two calls.
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its module fails to load', () => act(async () => module.fail(new Error('chunk missing')))],
    [
      'its binding throws',
      () =>
        arrive({
          page: LoginPage,
          binding: () => {
            // The module itself loads here; the throw comes while binding, which drops the entry
            // and rethrows into the same catch that handles a failed load.
            throw new Error('chunk missing');
          },
        }),
    ],
  ])('closes the route and reports the error when %s', async (_case, settle) => {
    const result = pushInAct('/login');
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(navigation.currentRoute()).toBe('/home');
    expect(screen.getByText('home')).toBeInTheDocument();
    // Error lines reach the sink even though logging is never enabled here.
    expect(errors[0]).toContain('chunk missing');
  });
});

describe('a route drawn ahead', () => {
  class AheadController extends Controller {
    static override readonly typeName = 'AheadController';
    override onInit() {
      events.push('init');
    }
    override onReady() {
      events.push('ready');
    }
    override onClose() {
      events.push('close');
    }
  }
  const aheadModule: RouteModule = {
    page: function AheadPage() {
      useController(AheadController);
      return <h2>ahead</h2>;
    },
    binding: () => services.put(new AheadController()),
  };
  // Lets a timer task pass inside act, so that work deferred past the render, such as becoming
  // ready, has happened before the assertions.
  const waitTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  async function drawAhead(args?: unknown) {
    // With the module loaded first, prepare builds the entry with its real page and binds it
    // immediately, with no loading view.
    const preloaded = navigation.preload('/login');
    await arrive(aheadModule);
    await preloaded;
    act(() => navigation.root.prepare('/login', args as never));
    await waitTask();
  }

  it('is drawn hidden under the stack and started, but ready and heard of only once opened in place', async () => {
    const pushed: string[] = [];
    // Added after start, so the opening of /home is not recorded.
    navigation.addObserver({ didPush: (route) => pushed.push(route.name ?? '') });
    await drawAhead({ isFirstLaunch: true });
    const page = screen.getByText('ahead');
    expect(page.closest('[inert]')).not.toBeNull();
    expect(page.closest('.lm-route')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('home').closest('[inert]')).toBeNull();
    expect([events, pushed, navigation.root.entries.map((e) => e.name)]).toEqual([['init'], [], ['/home']]);
    // Below the first route: the back action has nothing to uncover.
    expect(navigation.handleSystemBack()).toBe(false);

    // This is a new object with equal contents: arguments are matched by their JSON, so the
    // prepared entry is still adopted.
    act(() => void navigation.replaceAll('/login', { arguments: { isFirstLaunch: true } } as never));
    await waitTask();
    // Being the same DOM node proves the hidden page was revealed, not drawn a second time.
    expect(screen.getByRole('heading', { name: 'ahead' })).toBe(page);
    expect(page.closest('[inert]')).toBeNull();
    expect(screen.queryByText('home')).not.toBeInTheDocument();
    expect([events, pushed, navigation.root.entries.map((e) => e.name)]).toEqual([
      ['init', 'ready'],
      ['/login'],
      ['/login'],
    ]);
  });

  it.each([
    ['another route', '/home', undefined],
    ['the same route with other arguments', '/login', { isFirstLaunch: false }],
  ])('is closed, and a new one drawn, when the stack is replaced by %s', async (_case, name, args) => {
    await drawAhead({ isFirstLaunch: true });
    act(() => void navigation.replaceAll(name, { arguments: args } as never));
    await waitTask();
    // For /home the prepared controller just closes. For /login, isFirstLaunch true and false give
    // different JSON, so the prepared entry closes before a second controller starts and becomes
    // ready.
    expect(events).toEqual(name === '/home' ? ['init', 'close'] : ['init', 'close', 'init', 'ready']);
    expect(navigation.root.prepared).toBeNull();
    expect(navigation.root.entries.map((e) => e.name)).toEqual([name]);
  });

  it('is closed when the navigator clears, and replaced by one drawn ahead after it', async () => {
    await drawAhead();
    act(() => navigation.root.prepare('/login'));
    // The earlier prepared route is disposed before its successor is created, hence close before
    // the second init.
    expect(events).toEqual(['init', 'close', 'init']);
    act(() => navigation.root.clear());
    // Clearing also closes /home, which has no controller and so adds no event.
    expect(events).toEqual(['init', 'close', 'init', 'close']);
    expect(screen.queryByText('ahead')).not.toBeInTheDocument();
  });
});

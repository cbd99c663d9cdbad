import { Controller } from './controller';
import { Navigation } from './navigation';
import { services } from './registry';
import type { RoutePage } from './route_entry';
import { screenViewObserver } from './screen_view_observer';

class PageController extends Controller {
  static override readonly typeName = 'PageController';
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class SheetController extends Controller {
  static override readonly typeName = 'SheetController';
}
class BouncingController extends Controller {
  static override readonly typeName = 'BouncingController';
  constructor(private readonly nav: Navigation) {
    super();
  }
  override onInit() {
    if (typeof this.routeArguments !== 'string') this.nav.back();
  }
}

function Label({ text }: { text: string }) {
  return <p>{text}</p>;
}
const page = (name: string): RoutePage => ({ name, page: () => <Label text={name} /> });

let nav: Navigation;
beforeEach(() => {
  nav = new Navigation();
  nav.setRoutes([
    page('/home'),
    page('/settings'),
    {
      name: '/detail',
      page: () => <Label text="/detail" />,
      binding: () => {
        services.put(new PageController());
        services.lazyPut(SheetController, () => new SheetController());
      },
    },
    {
      name: '/bounce',
      page: () => <Label text="/bounce" />,
      binding: () => services.put(new BouncingController(nav)),
    },
    { name: '/qr_code', page: () => <Label text="/qr_code" />, opaque: false },
    {
      name: '/broken',
      page: () => <Label text="/broken" />,
      binding: () => {
        services.put(new PageController());
        throw new Error('no repository');
      },
    },
  ]);
  nav.start('/home');
});
afterEach(() => {
  nav.reset();
  services.reset();
});

describe('route results and history', () => {
  it('resolves a push with the result it is closed with', async () => {
    const result = nav.push<number>('/settings');
    expect(nav.currentRoute()).toBe('/settings');
    expect(nav.back({ result: 42 })).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(nav.currentRoute()).toBe('/home');
  });

  it('keeps the last route: back on a single page closes nothing', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.back()).toBe(false);
    expect(nav.currentRoute()).toBe('/home');
  });

  it.each([
    ['replace', (n: Navigation) => n.replace('/settings'), ['/home', '/settings']],
    ['replaceAll', (n: Navigation) => n.replaceAll('/settings'), ['/settings']],
  ])('%s leaves the expected stack', (_label, act, expected) => {
    nav.push('/detail');
    void act(nav);
    expect(nav.root.entries.map((e) => e.name)).toEqual(expected);
  });

  it('pops until the named route, closing dialogs and sheets on the way', async () => {
    nav.push('/detail');
    const sheet = nav.showBottomSheet('sheet');
    const dialog = nav.showDialog('dialog');
    nav.popUntil('/detail');
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/home', '/detail']);
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it('throws for a name outside the table', () => {
    expect(() => nav.push('/nowhere')).toThrow(/No route named "\/nowhere"/);
  });
});

describe('removing one entry', () => {
  it.each([
    ['the middle', 1, ['/home', '/settings'], ['remove', '/detail', '/home']],
    ['the top', 2, ['/home', '/detail'], ['pop', '/settings', '/detail']],
  ])('from %s closes it alone, with its result and its controllers', async (_where, index, left, told) => {
    const events: string[][] = [];
    nav.addObserver({
      didRemove: (route, previous) => events.push(['remove', route.name ?? '', previous?.name ?? '']),
      didPop: (route, previous) => events.push(['pop', route.name ?? '', previous?.name ?? '']),
    });
    const results = [nav.push('/detail'), nav.push('/settings')];
    const controller = services.find(PageController);
    const entry = nav.root.entries[index];
    expect(nav.root.removeEntry(entry, 'gone')).toBe(true);
    expect(nav.root.entries.map((e) => e.name)).toEqual(left);
    expect(events).toEqual([told]);
    await expect(results[index - 1]).resolves.toBe('gone');
    expect(controller.closed).toBe(index === 1);
    expect(nav.root.removeEntry(entry)).toBe(false);
  });

  it('leaves the last route on the stack', () => {
    expect(nav.root.removeEntry(nav.root.entries[0])).toBe(false);
    expect(nav.currentRoute()).toBe('/home');
  });
});

describe('a binding that throws', () => {
  it('fails the push, leaves no half-open route and deletes what it registered before it threw', () => {
    expect(() => nav.push('/broken')).toThrow('no repository');
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/home']);
    expect(services.isRegistered(PageController)).toBe(false);
  });
});

describe('route disposal', () => {
  it('deletes what the binding registered, lazy ones included, when the route leaves', () => {
    nav.push('/detail');
    const controller = services.find(PageController);
    const sheet = services.find(SheetController);
    expect(controller.route?.name).toBe('/detail');
    nav.back();
    expect(controller.closed).toBe(true);
    expect(sheet.isClosed).toBe(true);
    expect(services.isRegistered(PageController)).toBe(false);
    expect(services.isRegistered(SheetController)).toBe(false);
  });

  it.each([
    ['replaced', (n: Navigation) => n.replace('/settings')],
    ['removed by replaceAll', (n: Navigation) => n.replaceAll('/settings')],
  ])('deletes them when the route is %s', (_label, leave) => {
    nav.push('/detail');
    const controller = services.find(PageController);
    void leave(nav);
    expect(controller.closed).toBe(true);
  });

  it('gives each controller the arguments of its own route', () => {
    nav.push('/detail', { arguments: { id: 3 } });
    nav.push('/settings', { arguments: 'other' as never });
    expect(services.find(PageController).routeArguments).toEqual({ id: 3 });
    expect(nav.arguments).toBe('other');
  });

  it('lets a controller close its own route while its binding runs', () => {
    nav.push('/bounce');
    expect(nav.currentRoute()).toBe('/home');
    expect(services.isRegistered(BouncingController)).toBe(false);
    nav.push('/bounce', { arguments: 'ok' });
    expect(nav.currentRoute()).toBe('/bounce');
  });
});

describe('dialogs and sheets', () => {
  it('stack on the root navigator and close top first with back', async () => {
    nav.push('/detail');
    const sheet = nav.showBottomSheet<string>('sheet');
    const dialog = nav.showDialog<string>('dialog');
    expect(nav.isOverlayOpen).toBe(true);
    nav.back({ result: 'from dialog' });
    await expect(dialog).resolves.toBe('from dialog');
    expect(nav.root.top?.kind).toBe('sheet');
    nav.back({ result: 'from sheet' });
    await expect(sheet).resolves.toBe('from sheet');
    expect(nav.currentRoute()).toBe('/detail');
    expect(services.isRegistered(PageController)).toBe(true);
  });
});

describe('system back', () => {
  it('closes the top overlay, then a nested navigator that takes back, then the root route', () => {
    nav.push('/settings');
    const nested = nav.createNested(1002, (name) => page(name), nav.root.top);
    nav.attachNested(nested, () => true);
    void nested.push('/');
    void nested.push('/search');
    void nav.showDialog('dialog');
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.isOverlayOpen).toBe(false);
    expect(nav.handleSystemBack()).toBe(true);
    expect(nested.entries.map((e) => e.name)).toEqual(['/']);
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.currentRoute()).toBe('/home');
    expect(nav.handleSystemBack()).toBe(false);
  });
});

describe('screen-view observer', () => {
  it('reports pages coming on top, and nothing for dialogs', () => {
    const views: string[] = [];
    nav.addObserver(screenViewObserver((name) => views.push(name)));
    nav.push('/settings');
    void nav.showDialog('dialog');
    nav.back();
    nav.back();
    void nav.replace('/detail');
    expect(views).toEqual(['/settings', '/home', '/detail']);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { LocalBackButton } from '../platform/back_button';
import { Controller } from './controller';
import { navigation } from './navigation';
import { ErrorBoundary, NavigatorHost, NestedNavigator, useController, useOverlayTitleId } from './react';
import { services } from './registry';
import type { RoutePage } from './route_entry';

class DetailController extends Controller {
  static override readonly typeName = 'DetailController';
  readonly title = 'Coupon A';
}
class StepController extends Controller {
  static override readonly typeName = 'StepController';
}

function DetailPage() {
  const controller = useController(DetailController);
  return <h1>{controller.title}</h1>;
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A sheet page of navigator 1004: reads the opener's controller by type. */
function StepPage({ name }: { name: string }) {
  const detail = useController(DetailController);
  useController(StepController);
  return (
    <p>
      {name} of {detail.title}
    </p>
  );
}

const sheetRoutes = (name: string): RoutePage | null =>
  ['/password', '/shops'].includes(name)
    ? { name, page: () => <StepPage name={name} />, binding: () => services.put(new StepController()) }
    : null;

beforeEach(() => {
  navigation.setRoutes([
    { name: '/home', page: () => <Counter label="home" /> },
    { name: '/detail', page: DetailPage, binding: () => services.put(new DetailController()) },
    { name: '/qr_code', page: () => <p>qr</p>, opaque: false },
  ]);
});
afterEach(() => {
  act(() => navigation.reset());
  services.reset();
});

function openApp(backSource?: LocalBackButton) {
  render(<NavigatorHost backSource={backSource} />);
  act(() => navigation.start('/home'));
}

describe('the navigator host', () => {
  it('keeps covered pages mounted but hidden, and shows them again with their state', () => {
    openApp();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigation.push('/detail'));
    expect(screen.getByRole('heading', { name: 'Coupon A' })).toBeVisible();
    expect(screen.getByText('home 1')).not.toBeVisible();
    act(() => void navigation.back());
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('leaves the page below drawn under a non-opaque route', () => {
    openApp();
    act(() => void navigation.push('/qr_code'));
    expect(screen.getByText('qr')).toBeVisible();
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('closes a dialog on a barrier tap only when it is barrier-dismissible', () => {
    openApp();
    act(() => void navigation.showDialog(<p>sticky</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('sticky')).toBeInTheDocument();
    act(() => void navigation.showDialog(<p>loose</p>));
    fireEvent.click(screen.getAllByTestId('barrier')[1]);
    expect(screen.queryByText('loose')).not.toBeInTheDocument();
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it("keeps a dialog that a press opened against that press's click, and closes it on a press of its own", () => {
    openApp();
    // The dialog opens as the pointer goes up, so the click that follows lands on its barrier.
    fireEvent.pointerDown(screen.getByText('home 0'));
    act(() => void navigation.showDialog(<p>opened by the press</p>));
    fireEvent.click(screen.getByTestId('barrier'), { detail: 1 });
    expect(screen.getByText('opened by the press')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByTestId('barrier'));
    fireEvent.click(screen.getByTestId('barrier'), { detail: 1 });
    expect(screen.queryByText('opened by the press')).not.toBeInTheDocument();
  });

  it('closes the top overlay or route on the system back action', () => {
    const back = new LocalBackButton();
    openApp(back);
    act(() => void navigation.push('/detail'));
    act(() => void navigation.showDialog(<p>dialog</p>));
    act(() => void back.press());
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    act(() => void back.press());
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    let handled = true;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(false);
  });
});

function Choice({ onDone }: { onDone?: () => void }) {
  return (
    <div>
      <p>Keep the coupon?</p>
      <button type="button" onClick={onDone}>
        Keep
      </button>
      <button type="button">Give away</button>
    </div>
  );
}

function TitledDialog() {
  const titleId = useOverlayTitleId();
  return (
    <div>
      <p id={titleId}>Server error</p>
      <button type="button">OK</button>
    </div>
  );
}

/** Content that draws its control only after a while, as a sheet whose first step loads. */
function Late() {
  const [ready, setReady] = useState(false);
  return ready ? (
    <button type="button">Late control</button>
  ) : (
    <button type="button" hidden onClick={() => setReady(true)}>
      draw
    </button>
  );
}

const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

describe('the keyboard focus in dialogs and sheets', () => {
  it.each(['dialog', 'sheet'] as const)(
    'a %s takes it on its first control, keeps Tab inside, and gives it back to its opener',
    (kind) => {
      openApp();
      const opener = screen.getByRole('button', { name: 'home 0' });
      opener.focus();
      const show =
        kind === 'dialog'
          ? navigation.showDialog.bind(navigation)
          : navigation.showBottomSheet.bind(navigation);
      act(() => void show(<Choice />));
      const keep = screen.getByRole('button', { name: 'Keep' });
      const give = screen.getByRole('button', { name: 'Give away' });
      expect(document.activeElement).toBe(keep);
      act(() => give.focus());
      tab();
      expect(document.activeElement).toBe(keep);
      tab(true);
      expect(document.activeElement).toBe(give);
      act(() => void navigation.back());
      expect(document.activeElement).toBe(opener);
    },
  );

  it('focuses a dialog without controls itself, and its first control once one is drawn', async () => {
    openApp();
    act(() => void navigation.showDialog(<Late />));
    const dialog = screen.getByRole('dialog');
    expect(document.activeElement).toBe(dialog);
    tab();
    expect(document.activeElement).toBe(dialog);
    act(() => fireEvent.click(screen.getByText('draw')));
    const control = screen.getByRole('button', { name: 'Late control' });
    await waitFor(() => expect(document.activeElement).toBe(control));
  });

  it.each([
    ['a tap outside closes', { barrierDismissible: true }, false],
    ['no tap outside closes', { barrierDismissible: false }, false],
    ['must be answered', { barrierDismissible: false, backDismissible: false }, true],
  ])(
    'closes on Escape and on the system back a dialog that %s, unless it must be answered',
    (_, options, stays) => {
      const back = new LocalBackButton();
      openApp(back);
      act(() => void navigation.showDialog(<Choice />, options));
      act(() => void pressEscape());
      expect(screen.queryByText('Keep the coupon?') !== null).toBe(stays);
      if (!stays) act(() => void navigation.showDialog(<Choice />, options));
      let handled = false;
      act(() => {
        handled = back.press();
      });
      expect(handled).toBe(true);
      expect(screen.queryByText('Keep the coupon?') !== null).toBe(stays);
      expect(screen.getByText('home 0')).toBeInTheDocument();
    },
  );

  it('takes Tab and Escape from the body once the focused control has gone', () => {
    openApp();
    act(() => void navigation.showBottomSheet(<Choice />));
    act(() => (document.activeElement as HTMLElement).blur());
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Keep' }));
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(screen.queryByText('Keep the coupon?')).not.toBeInTheDocument();
  });

  it('keeps Escape for the top overlay: a dialog over a sheet closes alone', () => {
    openApp();
    act(() => void navigation.showBottomSheet(<p>sheet</p>));
    act(() => void navigation.showDialog(<Choice />));
    act(() => void pressEscape());
    expect(screen.queryByText('Keep the coupon?')).not.toBeInTheDocument();
    expect(screen.getByText('sheet')).toBeInTheDocument();
  });

  it('is one dialog element, named by the title its content marks, or by the label given', () => {
    openApp();
    act(() => void navigation.showDialog(<TitledDialog />));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Server error' })).toBeInTheDocument();
    act(() => void navigation.back());
    act(() => void navigation.showBottomSheet(<TitledDialog />, { label: 'Country or region' }));
    expect(screen.getByRole('dialog', { name: 'Country or region' })).toBeInTheDocument();
  });
});

describe('the keyboard focus on pages', () => {
  it("moves to a new page's heading, once the page draws it, and back to the opener on return", async () => {
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    navigation.setRoutes([
      { name: '/home', page: () => <Counter label="home" /> },
      {
        name: '/later',
        load: async () => {
          await loaded;
          return { page: () => <h1>Happening</h1> };
        },
      },
    ]);
    openApp();
    const opener = screen.getByRole('button', { name: 'home 0' });
    // The first page is where the member already is: it takes nothing.
    expect(document.activeElement).toBe(document.body);
    opener.focus();
    act(() => void navigation.push('/later'));
    await act(async () => {
      release();
      await loaded;
    });
    const heading = await screen.findByRole('heading', { name: 'Happening' });
    expect(document.activeElement).toBe(heading);
    act(() => void navigation.back());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the new page put it itself', () => {
    navigation.setRoutes([
      { name: '/home', page: () => <Counter label="home" /> },
      {
        name: '/search',
        page: () => (
          <div>
            <h1>Search</h1>
            {/* biome-ignore lint/a11y/noAutofocus: the case under test */}
            <input aria-label="Search" autoFocus />
          </div>
        ),
      },
    ]);
    openApp();
    act(() => void navigation.push('/search'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' }));
  });

  it('keeps a full-screen dialog page modal: first control, Tab inside, closed by Escape', () => {
    navigation.setRoutes([
      { name: '/home', page: () => <Counter label="home" /> },
      { name: '/qr_code', page: () => <Choice />, opaque: false, fullscreenDialog: true },
    ]);
    openApp();
    const opener = screen.getByRole('button', { name: 'home 0' });
    opener.focus();
    act(() => void navigation.push('/qr_code'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Keep' }));
    act(() => screen.getByRole('button', { name: 'Give away' }).focus());
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Keep' }));
    act(() => void pressEscape());
    expect(screen.queryByText('Keep the coupon?')).not.toBeInTheDocument();
    expect(document.activeElement).toBe(opener);
  });
});

describe('a sheet hosting navigator 1004', () => {
  function openSheet(initialRoute: string) {
    return navigation.showBottomSheet(
      <NestedNavigator id={1004} initialRoute={initialRoute} onGenerateRoute={sheetRoutes} />,
      { barrierDismissible: false },
    );
  }

  it("starts at the opener's route, swaps routes inside the sheet, and finds the opener's controller", () => {
    openApp();
    act(() => void navigation.push('/detail'));
    act(() => void openSheet('/password'));
    expect(screen.getByText('/password of Coupon A')).toBeVisible();
    act(() => void navigation.push('/shops', { id: 1004 }));
    expect(screen.getByText('/shops of Coupon A')).toBeVisible();
    expect(screen.getByText('/password of Coupon A')).not.toBeVisible();
    act(() => void navigation.back({ id: 1004 }));
    expect(screen.getByText('/password of Coupon A')).toBeVisible();
  });

  it("deletes the sheet routes' controllers when the sheet closes, and keeps the page's", async () => {
    openApp();
    act(() => void navigation.push('/detail'));
    let closed!: Promise<unknown>;
    act(() => {
      closed = openSheet('/password');
    });
    act(() => void navigation.push('/shops', { id: 1004 }));
    const step = services.find(StepController);
    act(() => void navigation.popUntil('/detail'));
    await closed;
    expect(step.isClosed).toBe(true);
    expect(services.isRegistered(StepController)).toBe(false);
    expect(navigation.hasNavigator(1004)).toBe(false);
    expect(services.isRegistered(DetailController)).toBe(true);
  });

  it('resolves a nested push with its result', async () => {
    openApp();
    act(() => void navigation.push('/detail'));
    act(() => void openSheet('/password'));
    let result!: Promise<unknown>;
    act(() => {
      result = navigation.push('/shops', { id: 1004 });
    });
    act(() => void navigation.back({ id: 1004, result: 'store 1' }));
    await expect(result).resolves.toBe('store 1');
  });
});

function Broken(): never {
  throw new Error('layout failed');
}

describe('ErrorBoundary', () => {
  it('hands a render error on and draws the fallback', () => {
    const onError = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary onError={onError} fallback={<p>fallback</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'layout failed' }),
      expect.anything(),
    );
  });
});

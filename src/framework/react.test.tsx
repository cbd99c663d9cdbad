import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { LocalBackButton } from '../platform/back_button';
import { Controller } from './controller';
import { navigation } from './navigation';
import { ErrorBoundary, NavigatorHost, NestedNavigator, useController } from './react';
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

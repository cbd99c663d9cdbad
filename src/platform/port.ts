interface CapacitorWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in the app's native shell, decided as Capacitor's core decides it: a custom
 * platform if one is set, else the bridge that the native shell puts on the window before any script.
 * Read here so that the core itself loads only with the native adapters, not before the first frame.
 */
export function detectNativePlatform(win: CapacitorWindow | undefined): boolean {
  if (!win) return false;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** True inside the Android app; the browser build and the tests use the local adapters. */
export const isNativePlatform: boolean = detectNativePlatform(
  typeof window === 'undefined' ? undefined : (window as CapacitorWindow),
);

interface PortSlot<T> {
  readonly name: string;
  readonly makeLocal: () => T;
  readonly loadNative: () => Promise<T>;
  impl: T | null;
}

const slots: PortSlot<object>[] = [];
const slotOf = new WeakMap<object, PortSlot<object>>();

/**
 * One port, facing its adapter: the local one in the browser and in tests (built at first use), the
 * native one on the phone (loaded by `initPlatform`, which start-up awaits before any service runs).
 */
export function definePort<T extends object>(
  name: string,
  makeLocal: () => T,
  loadNative: () => Promise<T>,
): T {
  const slot: PortSlot<T> = { name, makeLocal, loadNative, impl: null };
  const resolve = (): T => {
    if (slot.impl) return slot.impl;
    if (isNativePlatform) throw new Error(`The ${name} port was used before initPlatform()`);
    slot.impl = makeLocal();
    return slot.impl;
  };
  const proxy = new Proxy({} as T, {
    get(_target, property) {
      const impl = resolve();
      const value = Reflect.get(impl, property, impl);
      return typeof value === 'function' ? value.bind(impl) : value;
    },
    has(_target, property) {
      return Reflect.has(resolve(), property);
    },
  });
  slots.push(slot as PortSlot<object>);
  slotOf.set(proxy, slot as PortSlot<object>);
  return proxy;
}

/** Loads every native adapter on the phone; does nothing in the browser. */
export async function initPlatform(): Promise<void> {
  if (!isNativePlatform) return;
  await Promise.all(
    slots.map(async (slot) => {
      slot.impl ??= await slot.loadNative();
    }),
  );
}

/** The local adapter behind a port (tests and the test hook); fails on the phone. */
export function localAdapterOf<L>(port: object): L {
  const slot = slotOf.get(port);
  if (!slot) throw new Error('Not a port');
  if (isNativePlatform) throw new Error(`The ${slot.name} port has no local adapter on the phone`);
  slot.impl ??= slot.makeLocal();
  return slot.impl as L;
}

/** Drops every local adapter so the next use builds a fresh one (between tests). */
export function resetLocalAdapters(): void {
  if (isNativePlatform) return;
  for (const slot of slots) slot.impl = null;
}

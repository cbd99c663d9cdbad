import { Capacitor } from '@capacitor/core';

import { detectNativePlatform, isNativePlatform } from './port';

describe('detectNativePlatform', () => {
  it.each([
    ['no window (a server render)', undefined, false],
    ['a plain browser window', {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('reads %s as Capacitor does', (_name, win, native) => {
    expect(detectNativePlatform(win)).toBe(native);
  });

  it("agrees with Capacitor's core in this window", () => {
    expect(isNativePlatform).toBe(Capacitor.isNativePlatform());
  });
});

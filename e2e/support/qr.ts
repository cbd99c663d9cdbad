import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

import { decodePng } from '../kit_png';

/** What a QR reader reads from the code drawn in an element, as a phone camera at the counter would. */
export async function readQrCode(code: Locator): Promise<string | null> {
  const { width, height, data } = decodePng(await code.screenshot({ scale: 'device' }));
  return (
    jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width, height)?.data ?? null
  );
}

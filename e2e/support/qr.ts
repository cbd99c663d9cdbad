import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

import { decodePng } from '../kit_png';

/** The text a real QR reader finds in the element's screenshot, or null when it finds no code. */
export async function readQrCode(locator: Locator): Promise<string | null> {
  const bitmap = decodePng(await locator.screenshot({ animations: 'disabled' }));
  const rgba = new Uint8ClampedArray(bitmap.data.buffer, bitmap.data.byteOffset, bitmap.data.length);
  return jsQR(rgba, bitmap.width, bitmap.height)?.data ?? null;
}

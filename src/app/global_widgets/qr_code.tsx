import { useEffect, useState } from 'react';

import type { QrErrorCorrection, QrMatrix } from './qr_code_encoder';

export type { QrErrorCorrection, QrMatrix };

/** The modules of a QR code for a text (version chosen by length; text beyond ASCII as UTF-8). */
export async function qrMatrix(value: string, errorCorrection: QrErrorCorrection = 'L'): Promise<QrMatrix> {
  const { encodeQr } = await import('./qr_code_encoder');
  return encodeQr(value, errorCorrection);
}

/** An SVG path drawing each dark module as a unit square, offset by the quiet zone. */
export function qrPath(matrix: QrMatrix, quietZone: number): string {
  let path = '';
  for (let r = 0; r < matrix.size; r++)
    for (let c = 0; c < matrix.size; c++)
      if (matrix.isDark(r, c)) path += `M${c + quietZone} ${r + quietZone}h1v1h-1z`;
  return path;
}

export interface QrCodeProps {
  value: string;
  /** Side in CSS pixels, quiet zone included. */
  size: number;
  /** Empty modules around the code. */
  quietZone?: number;
  errorCorrection?: QrErrorCorrection;
  color?: string;
  background?: string;
  /** The accessible name, in the current language. */
  label: string;
}

/** A QR code drawn as square modules; the encoder loads when the first code is shown. */
export function QrCode({
  value,
  size,
  quietZone = 4,
  errorCorrection = 'L',
  color = '#000000',
  background = 'transparent',
  label,
}: QrCodeProps) {
  const [drawn, setDrawn] = useState<{ key: string; side: number; path: string } | null>(null);
  const key = `${errorCorrection}:${value}`;

  useEffect(() => {
    let live = true;
    void qrMatrix(value, errorCorrection).then((matrix) => {
      if (live) setDrawn({ key, side: matrix.size + 2 * quietZone, path: qrPath(matrix, quietZone) });
    });
    return () => {
      live = false;
    };
  }, [value, errorCorrection, quietZone, key]);

  const current = drawn?.key === key ? drawn : null;
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={current ? `0 0 ${current.side} ${current.side}` : undefined}
      shapeRendering="crispEdges"
      data-qr-ready={current ? 'true' : undefined}
      style={{ display: 'block', background }}
    >
      {current && <path d={current.path} fill={color} />}
    </svg>
  );
}

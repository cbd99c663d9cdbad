/** How much of an image has arrived; `total` is null when the server sent no length. */
export interface ImageProgress {
  readonly received: number;
  readonly total: number | null;
}

/** The indicator's value, 0..1, or null while it should spin without one. */
export function progressValue(progress: ImageProgress | null): number | null {
  if (!progress || progress.total === null || progress.total <= 0) return null;
  return Math.min(1, progress.received / progress.total);
}

/**
 * Loads an image and reports the bytes received; resolves with a data address of it, which the page's
 * policy lets an image show. Throws when the image cannot be read this way (the caller then lets the
 * browser load it itself).
 */
export async function loadImage(
  url: string,
  onProgress: (progress: ImageProgress) => void,
  signal: AbortSignal,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  const response = await fetcher(url, { signal });
  if (!response.ok) throw new Error(`Image answered ${response.status}`);
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) return dataAddress(await response.blob());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  const type = response.headers.get('Content-Type') ?? 'image/*';
  return dataAddress(new Blob(chunks as BlobPart[], { type }));
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The image could not be read'));
    reader.readAsDataURL(blob);
  });
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The image's drawn size at the "contained" scale, and the largest zoom: 1.8 times "covered". */
export function photoScales(image: Size, view: Size): { fitted: Size; maxScale: number } {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { fitted: { width: 0, height: 0 }, maxScale: 1.8 };
  }
  const contain = Math.min(view.width / image.width, view.height / image.height);
  const cover = Math.max(view.width / image.width, view.height / image.height);
  return {
    fitted: { width: image.width * contain, height: image.height * contain },
    maxScale: (1.8 * cover) / contain,
  };
}

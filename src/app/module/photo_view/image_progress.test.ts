import { type ImageProgress, loadImage, photoScales, progressValue } from './image_progress';

/** A response whose body arrives in the given chunks. */
function streamed(chunks: number[], headers: Record<string, string>): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (const size of chunks) controller.enqueue(new Uint8Array(size));
          controller.close();
        },
      }),
      { status: 200, headers },
    );
}

describe('the progress of an image', () => {
  it.each<[string, Record<string, string>, Array<number | null>]>([
    ['with a length', { 'Content-Length': '400', 'Content-Type': 'image/png' }, [0.25, 0.75, 1]],
    ['without a length', { 'Content-Type': 'image/png' }, [null, null, null]],
  ])('reports the bytes received %s', async (_name, headers, values) => {
    const seen: ImageProgress[] = [];
    const address = await loadImage(
      'https://img.test/a.png',
      (p) => seen.push(p),
      new AbortController().signal,
      streamed([100, 200, 100], headers),
    );
    expect(seen.map((p) => p.received)).toEqual([100, 300, 400]);
    expect(seen.map(progressValue)).toEqual(values);
    expect(address).toMatch(/^data:image\/png;base64,/);
  });

  it('spins before the first report', () => {
    expect(progressValue(null)).toBeNull();
  });

  it('fails on an answer that is not the image', async () => {
    const missing: typeof fetch = async () => new Response('gone', { status: 404 });
    await expect(
      loadImage('https://img.test/b.png', () => {}, new AbortController().signal, missing),
    ).rejects.toThrow('404');
  });
});

describe('the zoom limits', () => {
  it.each<[string, { width: number; height: number }, { width: number; height: number }, number]>([
    ['a wide image', { width: 800, height: 400 }, { width: 400, height: 800 }, 7.2],
    ['a tall image', { width: 100, height: 400 }, { width: 400, height: 800 }, 3.6],
    ['a tiny image', { width: 10, height: 10 }, { width: 400, height: 800 }, 3.6],
  ])(
    '%s fits whole and zooms to 1.8 times the scale that covers the view',
    (_name, image, view, maxScale) => {
      const { fitted, maxScale: max } = photoScales(image, view);
      expect(fitted.width <= view.width && fitted.height <= view.height).toBe(true);
      expect(fitted.width === view.width || fitted.height === view.height).toBe(true);
      expect(max).toBeCloseTo(maxScale, 6);
    },
  );
});

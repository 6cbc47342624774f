type FirstPaint = typeof import('./first-paint');

// Each test starts a fresh page: the module keeps the one first screen of a run.
function fresh(): FirstPaint {
  let loaded: FirstPaint | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstPaint>('./first-paint');
  });
  return loaded!;
}

async function settled(promise: Promise<void>, ms = 0): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(ms);
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen finished', () => {
  it('waits for its commit and for every picture it holds', async () => {
    const paint = fresh();
    const first = paint.holdFirstPaint();
    const second = paint.holdFirstPaint();
    const done = paint.afterFirstPaint();
    expect(await settled(done, 100)).toBe(false);
    first();
    paint.firstScreenCommitted();
    // A release called again (an unmount after the load) does not count for the other picture.
    first();
    expect(await settled(done, 100)).toBe(false);
    second();
    expect(await settled(done)).toBe(true);
  });

  it('comes with the commit when nothing is held', async () => {
    const paint = fresh();
    const done = paint.afterFirstPaint();
    expect(await settled(done, 1000)).toBe(false);
    paint.firstScreenCommitted();
    expect(await settled(done)).toBe(true);
  });

  it('stops waiting for a picture that never answers', async () => {
    const paint = fresh();
    paint.holdFirstPaint();
    paint.firstScreenCommitted();
    const done = paint.afterFirstPaint();
    expect(await settled(done, paint.FIRST_PAINT_CAP_MS - 1)).toBe(false);
    expect(await settled(done, 1)).toBe(true);
  });

  it('holds nothing once finished, and answers at once after', async () => {
    const paint = fresh();
    paint.firstScreenCommitted();
    await jest.advanceTimersByTimeAsync(0);
    paint.holdFirstPaint();
    expect(await settled(paint.afterFirstPaint())).toBe(true);
  });
});

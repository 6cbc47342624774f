type Module = typeof import('./between-presses.web');

// The browser's document, as far as the module listens to it.
const page = new EventTarget();
let presses: Module;

beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
  jest.isolateModules(() => {
    presses = jest.requireActual<Module>('./between-presses.web');
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = (type: 'pointerdown' | 'pointerup' | 'pointercancel') =>
  page.dispatchEvent(new Event(type));

describe('a press under way', () => {
  it.each(['pointerup', 'pointercancel'] as const)(
    'lasts from the pointer going down until after its click (%s)',
    (end) => {
      const told = jest.fn();
      const stop = presses.subscribePresses(told);
      expect(presses.pressing()).toBe(false);
      press('pointerdown');
      expect([presses.pressing(), told.mock.calls.length]).toEqual([true, 1]);
      press(end);
      expect(presses.pressing()).toBe(false);
      // The swap waiting on it is told only after the click that follows the release.
      expect(told).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(0);
      expect(told).toHaveBeenCalledTimes(2);
      stop();
    },
  );

  it('is not over while a second press begins before the first one is told', () => {
    const told = jest.fn();
    const stop = presses.subscribePresses(told);
    press('pointerdown');
    press('pointerup');
    press('pointerdown');
    jest.advanceTimersByTime(10);
    expect(presses.pressing()).toBe(true);
    expect(told).toHaveBeenCalledTimes(2);
    press('pointerup');
    jest.advanceTimersByTime(0);
    expect(presses.pressing()).toBe(false);
    expect(told).toHaveBeenCalledTimes(3);
    stop();
  });
});

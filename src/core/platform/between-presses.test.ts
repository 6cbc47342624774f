type Module = typeof import('./between-presses.web');

// The browser's document, as far as the module listens to it.
const page = new EventTarget();
let betweenPresses: Module['betweenPresses'];

beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
  jest.isolateModules(() => {
    ({ betweenPresses } = jest.requireActual<Module>('./between-presses.web'));
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = (type: 'pointerdown' | 'pointerup' | 'pointercancel') =>
  page.dispatchEvent(new Event(type));

describe('a swap of the first tree', () => {
  it('runs at once when no pointer is down', () => {
    const swap = jest.fn();
    betweenPresses(swap);
    expect(swap).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerup', 'pointercancel'] as const)(
    'waits for a press to end (%s) and for its click',
    (end) => {
      const swap = jest.fn();
      press('pointerdown');
      betweenPresses(swap);
      jest.advanceTimersByTime(1000);
      expect(swap).not.toHaveBeenCalled();
      press(end);
      expect(swap).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(swap).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for a second press that begins before the first one is done', () => {
    const swap = jest.fn();
    press('pointerdown');
    betweenPresses(swap);
    press('pointerup');
    press('pointerdown');
    jest.advanceTimersByTime(10);
    expect(swap).not.toHaveBeenCalled();
    press('pointerup');
    jest.advanceTimersByTime(0);
    expect(swap).toHaveBeenCalledTimes(1);
  });

  it('is dropped when cancelled while it waits', () => {
    const swap = jest.fn();
    press('pointerdown');
    betweenPresses(swap)();
    press('pointerup');
    jest.advanceTimersByTime(10);
    expect(swap).not.toHaveBeenCalled();
  });
});

type StartUpModule = typeof import('./start-up');
type ConfigModule = typeof import('@/core/config/config-store');

// The module keeps the decision of the process: each test starts a fresh process, and counts
// the decisions taken by the environment sync each one begins with.
function freshProcess() {
  let startUp: StartUpModule | undefined;
  let config: ConfigModule | undefined;
  jest.isolateModules(() => {
    config = jest.requireActual<ConfigModule>('@/core/config/config-store');
    startUp = jest.requireActual<StartUpModule>('./start-up');
  });
  const decisions = jest.spyOn(config!.configStore, 'sync');
  return { ...startUp!, decisions };
}

const preload = () => Promise.resolve();

async function settled<T>(read: () => T | undefined): Promise<T> {
  for (let tick = 0; tick < 50; tick += 1) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((done) => setTimeout(done, 0));
  }
  throw new Error('the decision never settled');
}

describe('the start-up decision', () => {
  it('is taken once however often a splash is drawn while it is open', async () => {
    const { beginStartUp, takeStartUp, decisions } = freshProcess();
    beginStartUp(preload);
    const first = takeStartUp();
    // The browser's stack draws the splash again once it takes over from its stand-in.
    expect(takeStartUp()).toBe(first);
    await expect(first.done).resolves.toEqual({ name: 'which' });
    expect(decisions).toHaveBeenCalledTimes(1);

    // A later link lands on a splash again: a new decision.
    const later = takeStartUp();
    expect(later).not.toBe(first);
    await later.done;
    expect(decisions).toHaveBeenCalledTimes(2);
  });

  it('once settled before the first render, goes to the root and to no splash', async () => {
    const { beginStartUp, takeSettledStartUp, takeStartUp, decisions } = freshProcess();
    beginStartUp(preload);
    // Still open: the splash route will take it.
    expect(takeSettledStartUp()).toBeUndefined();
    const route = await settled(() => takeSettledStartUp());
    expect(route).toEqual({ name: 'which' });
    expect(takeSettledStartUp()).toBeUndefined();

    // Taken by the root: a splash reached later (a link) decides anew.
    await takeStartUp().done;
    expect(decisions).toHaveBeenCalledTimes(2);
  });
});

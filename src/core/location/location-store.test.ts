/*
 * Drives new LocationStore instances through a fake device: a case sets the permission and the
 * queued positions or prompt answer, calls one store method, then checks the stored position and
 * the fake's call counters. The stores are built without a device argument, so they run on the
 * default device, which the fake controls. That fake is shared state and is reset before each
 * case.
 */
import { fakeLocation, type FakePermission } from '../../../test/fake-location';

import { LocationStore } from './location-store';

const GRANTED: FakePermission = { status: 'granted', canAskAgain: true };
const DENIED: FakePermission = { status: 'denied', canAskAgain: true };
/**
 * Refused for good: with `canAskAgain` false no prompt can help, and the system settings are the
 * remaining way to a grant.
 */
const BLOCKED: FakePermission = { status: 'denied', canAskAgain: false };
const ASKABLE: FakePermission = { status: 'undetermined', canAskAgain: true };

beforeEach(() => fakeLocation.reset());

/**
 * setImmediate fires after the queued promise callbacks, so awaits that are already settled have
 * run on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('available', () => {
  // One zero axis is enough to count as no position. The negative pair guards against a "greater
  // than 0" test, which would lose the southern and western hemispheres.
  it.each([
    [30.27415, 120.15515, true],
    [0, 120.15515, false],
    [30.27415, 0, false],
    [0, 0, false],
    [-33.9, -70.6, true],
  ])('%p, %p → %p', async (latitude, longitude, available) => {
    const store = new LocationStore();
    fakeLocation.grant(latitude, longitude);
    await store.syncLocation();
    expect(store.available).toBe(available);
  });
});

describe('syncLocation', () => {
  it.each([
    ['denied', DENIED],
    ['blocked', BLOCKED],
    ['not asked yet', ASKABLE],
  ])('without a grant (%s) resets a known position to 0, 0', async (_name, permission) => {
    const store = new LocationStore();
    // A real position comes first; otherwise 0, 0 at the end could simply be the initial value.
    fakeLocation.grant(30.1, 120.1);
    await store.syncLocation();
    fakeLocation.permission = permission;
    await store.syncLocation();
    expect([store.latitude, store.longitude]).toEqual([0, 0]);
    expect(store.available).toBe(false);
  });

  it('granted but the position request fails: the previous position stays', async () => {
    const store = new LocationStore();
    fakeLocation.grant(30.1, 120.1);
    await store.syncLocation();
    // An Error in the queue makes that position request fail. The permission is still granted,
    // which is what separates this case from the reset above.
    fakeLocation.positions = [new Error('timeout')];
    await store.syncLocation();
    expect([store.latitude, store.longitude]).toEqual([30.1, 120.1]);
  });

  it('granted without a location service counts as no position', async () => {
    const store = new LocationStore();
    fakeLocation.grant(30.1, 120.1);
    fakeLocation.servicesEnabled = false;
    await store.syncLocation();
    expect(store.available).toBe(false);
    // The availability check comes before the position request, so the granted permission alone
    // does not lead to one.
    expect(fakeLocation.calls.position).toBe(0);
  });

  it('two overlapping syncs: the answer that arrives later wins', async () => {
    const store = new LocationStore();
    fakeLocation.permission = GRANTED;
    fakeLocation.positions = [
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ];
    // While held, position answers wait in `pending` as functions, and the test decides the order
    // in which they arrive.
    fakeLocation.held = true;
    const first = store.syncLocation();
    const second = store.syncLocation();
    // Lets both syncs get past their permission check and reach the position request; before that
    // `pending` would not hold two entries.
    await flush();
    expect(fakeLocation.pending).toHaveLength(2);
    // The second request's answer comes first.
    fakeLocation.pending[1]!();
    await second;
    expect(store.latitude).toBe(2);
    // The older request is answered last and overwrites 2, 2 with 1, 1: the store compares no
    // start times, so arrival order decides.
    fakeLocation.pending[0]!();
    await first;
    expect([store.latitude, store.longitude]).toEqual([1, 1]);
  });
});

describe('request', () => {
  // In the blocked rows the prompt answer is GRANTED on purpose: had a prompt been shown, the
  // latitude would be 30.2 instead of 0.
  it.each([
    // [permission before, answer to the prompt, flag, position after, settings opened]
    ['askable, granted', ASKABLE, GRANTED, false, 30.2, 0],
    ['askable, refused', ASKABLE, DENIED, false, 0, 0],
    ['blocked, no flag', BLOCKED, GRANTED, false, 0, 0],
    ['blocked, flag', BLOCKED, GRANTED, true, 0, 1],
  ] as const)('%s', async (_name, before, answer, flag, latitude, settings) => {
    const store = new LocationStore();
    // Copies, so nothing written to the fake's permission can change the constants shared by other
    // cases.
    fakeLocation.permission = { ...before };
    fakeLocation.onRequest = { ...answer };
    fakeLocation.positions = [{ latitude: 30.2, longitude: 120.2 }];
    await store.request(flag);
    // The flag is set before the device is asked, so it is true whatever the outcome, refusal
    // included.
    expect(store.already).toBe(true);
    expect(store.latitude).toBe(latitude);
    expect(fakeLocation.calls.settings).toBe(settings);
  });
});

describe('open', () => {
  it('asks when it still may, and takes the position once granted', async () => {
    const store = new LocationStore();
    // Refused once but still askable. No prompt answer is set, so this case relies on the fake
    // granting by default.
    fakeLocation.permission = { ...DENIED };
    fakeLocation.positions = [{ latitude: 30.3, longitude: 120.3 }];
    await store.open();
    expect(fakeLocation.calls.request).toBe(1);
    expect(store.available).toBe(true);
    // open never sets the flag of the automatic request
    expect(store.already).toBe(false);
  });

  it('opens the system settings when refused for good, without asking', async () => {
    const store = new LocationStore();
    fakeLocation.permission = { ...BLOCKED };
    await store.open();
    // Comparing the whole counter object also proves that no prompt and no position request
    // happened.
    expect(fakeLocation.calls).toEqual({ request: 0, position: 0, settings: 1 });
  });

  it('already granted: takes the position without asking', async () => {
    const store = new LocationStore();
    fakeLocation.grant(30.3, 120.3);
    await store.open();
    expect(store.available).toBe(true);
    expect(fakeLocation.calls).toEqual({ request: 0, position: 1, settings: 0 });
  });

  it('does nothing without a location service but say so in the debug log', async () => {
    // Captures the log line and keeps it out of the test output; the store writes it only when
    // NODE_ENV is not "production".
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = new LocationStore();
    fakeLocation.grant(30.3, 120.3);
    fakeLocation.servicesEnabled = false;
    await store.open();
    expect(fakeLocation.calls).toEqual({ request: 0, position: 0, settings: 0 });
    expect(info).toHaveBeenCalledWith('location: no location service on this device');
    // Restores the real console.info, which later cases would otherwise find replaced.
    info.mockRestore();
  });
});

describe('getCurrent', () => {
  it('reports the position when granted, and false at once otherwise', async () => {
    const store = new LocationStore();
    const seen: unknown[] = [];
    fakeLocation.grant(30.27415, 120.15515);
    await store.getCurrent((found, position) => seen.push([found, position?.coords]));
    fakeLocation.permission = { ...DENIED };
    await store.getCurrent((found, position) => seen.push([found, position?.coords]));
    expect(seen).toEqual([
      [true, { latitude: 30.27415, longitude: 120.15515 }],
      [false, undefined],
    ]);
    // Two calls but one position request: the refused call answered from the permission check
    // alone.
    expect(fakeLocation.calls.position).toBe(1);
    // It never touches the stored position.
    expect(store.latitude).toBe(0);
  });
});

// The phone's location service as a test sets it: permission, position, and what was asked.
export type FakePermission = {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
};

export const fakeLocation = {
  servicesEnabled: true,
  permission: { status: 'undetermined', canAskAgain: true } as FakePermission,
  // What the permission becomes when the user is asked.
  onRequest: { status: 'granted', canAskAgain: true } as FakePermission,
  // Each position request takes the next entry; an Error entry fails that request.
  positions: [] as ({ latitude: number; longitude: number } | Error)[],
  // Pending position answers, released by the test in any order.
  held: false,
  pending: [] as (() => void)[],
  calls: { request: 0, position: 0, settings: 0 },
  reset() {
    this.servicesEnabled = true;
    this.permission = { status: 'undetermined', canAskAgain: true };
    this.onRequest = { status: 'granted', canAskAgain: true };
    this.positions = [];
    this.held = false;
    this.pending = [];
    this.calls = { request: 0, position: 0, settings: 0 };
  },
  grant(latitude: number, longitude: number) {
    this.permission = { status: 'granted', canAskAgain: true };
    this.positions = [{ latitude, longitude }];
  },
};

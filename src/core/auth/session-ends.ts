import { makeAutoObservable } from 'mobx';

/** Counts sign-outs, so what keeps a signed-in session's history can start over. */
class SessionEnds {
  count = 0;

  constructor() {
    makeAutoObservable(this);
  }

  mark(): void {
    this.count += 1;
  }
}

export const sessionEnds = new SessionEnds();

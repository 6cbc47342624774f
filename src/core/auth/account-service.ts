import { memberTokenStore } from './member-token-store';

type Listener = () => void;

export class AccountService {
  events = new Map<string, Listener[]>();

  addEventLister(name: string, listener: Listener): void {
    const listeners = this.events.get(name) ?? [];
    if (!listeners.includes(listener)) listeners.push(listener);
    this.events.set(name, listeners);
  }

  emit(name: string): void {
    // A copy, so a listener that registers another does not extend this round.
    for (const listener of [...(this.events.get(name) ?? [])]) listener();
  }

  /** Local only: the member-side stores clear themselves on "logout". */
  logout(): void {
    memberTokenStore.clear();
    this.emit('logout');
  }
}

export const accountService = new AccountService();

import { AppState, type AppStateStatus } from 'react-native';

type Listener = () => void;

const listeners = new Set<Listener>();
let last: string | null | undefined = AppState.currentState;
let watching = false;

// Called with no arguments each time the app returns to the foreground.
export function onForeground(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function handleAppState(next: AppStateStatus): void {
  const wasAway = last !== 'active';
  last = next;
  if (next === 'active' && wasAway) listeners.forEach((l) => l());
}

export function watchForeground(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', handleAppState);
}

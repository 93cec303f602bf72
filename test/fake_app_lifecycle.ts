// A stand-in for the app's foreground state in screen tests:
//   jest.mock('<path>/platform/app_lifecycle', () => jest.requireActual('<path>/test/fake_app_lifecycle').module());
// the app counts as in the foreground; `emitLifecycle('resumed')` tells every listener of a change.
type Listener = (state: string) => void;

const listeners = new Set<Listener>();

export function module() {
  return {
    appLifecycle: {
      current: () => 'resumed',
      subscribe(listener: Listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
}

export function emitLifecycle(state: string): void {
  listeners.forEach((l) => l(state));
}

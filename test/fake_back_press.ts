// A stand-in for the platform's back button in screen tests:
//   jest.mock('<path>/platform/back_handler', () => jest.requireActual('<path>/test/fake_back_press').module());
// then `pressBack()` runs the handlers newest first, as the system does, until one uses the press up.
type Handler = () => boolean;

const handlers: Handler[] = [];

function subscribe(handler: Handler) {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export function module() {
  return {
    backPress: {
      subscribe,
      subscribeOverlay: subscribe,
      takeBrowserBack: () => false,
      exitApp: jest.fn(),
    },
  };
}

/** One press of the back button; true when a handler used it up. */
export function pressBack(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  return false;
}

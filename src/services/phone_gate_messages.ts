// How the customer phone gate reports a failed status check. Services do not draw: the app's
// providers (src/providers/app_providers.tsx) point this at the red snackbar while they are mounted.
export const phoneGateMessages: { showError: (text: string) => void } = {
  showError: () => {},
};

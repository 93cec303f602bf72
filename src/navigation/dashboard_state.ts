// Whether a tradesman dashboard is on the stack. The dashboard loads on demand, so code that must know
// (the push router) reads this flag instead of importing the screen; the screen sets it while open.
export const esnafDashboardState = {
  /** True while a dashboard is open; the push router opens no second one meanwhile. */
  isOpen: false,
};

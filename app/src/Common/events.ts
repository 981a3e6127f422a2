/** The app's own events, raised on the document and bubbling. */

export const AppEvents = {
  navEnd: 'navEnd',
  transEnd: 'transEnd',
  sessionExp: 'sessionExp',
} as const;

/** Raised by a call that got 401; handled synchronously, inside the failing call's handling. */
export function raiseSessionExpired(): void {
  document.dispatchEvent(new CustomEvent(AppEvents.sessionExp, { bubbles: true }));
}

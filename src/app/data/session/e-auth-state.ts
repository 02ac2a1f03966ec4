/** Where the session stands; the authentication flow routes by it. */
export enum EAuthState {
  /** Being restored or checked; nothing decided yet. */
  unknown = 'unknown',
  notAuthenticated = 'notAuthenticated',
  /** Logged in, the store's registration data are incomplete. */
  mustRegister = 'mustRegister',
  /** Registered, no handheld terminal paired. */
  mustScanQr = 'mustScanQr',
  /** Registered and paired, the user agreement not accepted since the last login. */
  mustReadAbout = 'mustReadAbout',
  authenticated = 'authenticated',
  /** Checking the session threw; the root screen offers a retry. */
  error = 'error',
}

/** The state as logs show it: "EAuthState.mustScanQr". */
export function eAuthStateName(state: EAuthState): string {
  return `EAuthState.${state}`;
}

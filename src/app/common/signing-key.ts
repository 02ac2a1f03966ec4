/**
 * The key that signs stamp checks: a 16-character printable-ASCII secret shared with the server,
 * set at build time (VITE_SIGNING_KEY). Null when the build carries none or a malformed one, so
 * a check can refuse to go out instead of being sent with a signature the server must reject.
 * Never log or show the value.
 */
export function signingKey(env: { VITE_SIGNING_KEY?: string } = import.meta.env): string | null {
  const key = env.VITE_SIGNING_KEY;
  return typeof key === 'string' && /^[\x20-\x7e]{16}$/.test(key) ? key : null;
}

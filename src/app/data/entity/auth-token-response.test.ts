/*
 * Checks that a login answer is read strictly: absent members become null, but a present member of
 * the wrong type throws.
 */
import { AuthTokenResponse } from './auth-token-response';

describe('AuthTokenResponse', () => {
  it('reads token, cool-down and device code, and leaves absent members null', () => {
    expect(
      AuthTokenResponse.fromJson({
        api_token: 't',
        resend_cooldown: 60,
        device_code: 'BOX',
        status: 'success',
      }),
    ).toEqual(new AuthTokenResponse('t', 60, 'BOX'));
    expect(AuthTokenResponse.fromJson({})).toEqual(new AuthTokenResponse(null, null, null));
  });

  // "60" is refused although it looks numeric, since the reader tests the type and converts
  // nothing. "status" and "error" fail too, even though their values are not kept.
  it.each([
    ['a number for "api_token"', { api_token: 5 }],
    ['a text for "resend_cooldown"', { resend_cooldown: '60' }],
    ['a number for "status"', { status: 1 }],
    ['an object for "error"', { error: { text: 'x' } }],
    ['a number for "device_code"', { device_code: 100001 }],
  ])('fails for %s', (_, json) => {
    expect(() => AuthTokenResponse.fromJson(json)).toThrow();
  });

  // A non-null token prints as "***", so its presence still shows.
  it('never prints the token', () => {
    expect(new AuthTokenResponse('secret-token', 60, null).toString()).not.toContain('secret-token');
  });
});

/*
 * Checks which parts of a text, a header map and a URL are replaced by *** and which come through
 * untouched. The secrets are S1 and S2, so a leak shows up in the comparison.
 */
import { LogMasking } from '@appkit/data/network/log-masking';

describe('LogMasking', () => {
  it.each([
    [
      'a JSON body by key, at any depth',
      '{"a":{"api_token":"S1"},"list":[{"device_code":"S2"}],"code":"0001"}',
      '{"a":{"api_token":"***"},"list":[{"device_code":"***"}],"code":"0001"}',
    ],
    [
      'JSON that does not parse, by pattern',
      '{"auth_code":"S1", "phone_number":"+7701", "token": S2',
      '{"auth_code":"***", "phone_number":"+7701", "token": "***"',
    ],
    ['form-encoded text', 'phone=7701&sms_code=S1&push_token=S2', 'phone=7701&sms_code=***&push_token=***'],
    ['a bearer token in free text', 'header was Bearer S1 then', 'header was Bearer *** then'],
    ['a text without secrets, unchanged', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
  ])('masks %s', (_name, text, expected) => {
    // The broken JSON row has a bare S2 and no closing brace, so JSON.parse throws and the
    // patterns take over. They write the mask with quotes, which is why S2 comes back quoted.
    expect(LogMasking.text(text)).toBe(expected);
  });

  it('masks header values by name and keeps the scheme', () => {
    expect(
      LogMasking.headers({ Authorization: 'Bearer S1', 'api-key': 'S2', 'X-Kovra-Pro-Request-ID': 'id' }),
    ).toEqual({
      Authorization: 'Bearer ***',
      'api-key': '***',
      'X-Kovra-Pro-Request-ID': 'id',
    });
  });

  // The key abt has to match as a whole, while token may stand anywhere in a key.
  it('masks sensitive query parameters only', () => {
    expect(LogMasking.url('https://h/v1/x?page=2&token=S1&abt=S2')).toBe(
      'https://h/v1/x?page=2&token=***&abt=***',
    );
  });
});

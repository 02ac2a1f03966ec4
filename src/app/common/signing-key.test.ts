// @vitest-environment node
import { signingKey } from './signing-key';

describe('signingKey', () => {
  it('gives a key of 16 printable ASCII characters', () => {
    // The key includes a space and "~", the two ends of the accepted range.
    expect(signingKey({ VITE_SIGNING_KEY: 'Ab3$ ~x!9)kQ-p_Z' })).toBe('Ab3$ ~x!9)kQ-p_Z');
  });

  // The last two rows are 16 characters long, so only the character range can reject them, not the
  // length.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['too short', 'abcdefghijklmno'],
    ['too long', 'abcdefghijklmnopq'],
    ['not ASCII', 'abcdefghijklmnoЖ'],
    ['with a control character', 'abcdefghijklmno\n'],
  ])('is null when the configured key is %s', (_case, value) => {
    expect(signingKey({ VITE_SIGNING_KEY: value })).toBeNull();
  });
});

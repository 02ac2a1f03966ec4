/*
 * Checks which URLs reach the opener, using a fake that records what it was asked to open. The URL
 * must pass the scheme check first, then the opener's own canOpen; a refusal or a failure ends
 * quietly with nothing opened.
 */
import { UrlLauncher, type UrlOpener } from '@appkit/device/url-launcher';

/**
 * Passing an Error makes canOpen reject, which stands for a platform call that fails.
 */
function opener(canOpen: boolean | Error): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    open: async (url) => {
      opened.push(url);
    },
  };
}

describe('UrlLauncher.launch', () => {
  it.each(['https://example.kz/cabinet?abt=1', 'tel://+77010000000', 'mailto:help@example.kz'])(
    'opens %s when something handles it',
    async (url) => {
      const fake = opener(true);
      await UrlLauncher.launch(url, fake);
      expect(fake.opened).toEqual([url]);
    },
  );

  it('does nothing for a URL that no application handles', async () => {
    const fake = opener(false);
    await UrlLauncher.launch('market://details?id=unknown', fake);
    expect(fake.opened).toEqual([]);
  });

  it('swallows a platform failure', async () => {
    const fake = opener(new Error('no activity'));
    await expect(UrlLauncher.launch('https://example.kz', fake)).resolves.toBeUndefined();
    expect(fake.opened).toEqual([]);
  });

  // The fake would accept anything here, so only the scheme check can stop these. For example, '
  // JavaScript:alert(1)' is trimmed and parsed to the scheme 'javascript:', which is not in the
  // allowed set, while 'not a url' makes the URL constructor throw.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/contacts',
    'view-source:https://example.kz',
    'not a url',
    '',
  ])('never opens %j', async (url) => {
    const fake = opener(true);
    await UrlLauncher.launch(url, fake);
    expect(fake.opened).toEqual([]);
  });
});

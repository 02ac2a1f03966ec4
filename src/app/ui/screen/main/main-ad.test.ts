/*
 * Checks the links adLink builds for a bare site address and for one with a query.
 */
import { adLink } from './main-ad';

describe('adLink', () => {
  it('tags the site with the product domain in all five campaign parameters, in order', () => {
    expect(adLink('https://dalverin.kz', 'https://kovra.kz')).toBe(
      'https://dalverin.kz?utm_source=kovra.kz&utm_medium=kovra.kz&utm_campaign=kovra.kz&utm_content=kovra.kz&utm_term=kovra.kz',
    );
  });

  // The tags must join with "&" here, and the product address's trailing slash must not reach the
  // value.
  it('keeps a query the site address already has', () => {
    expect(adLink('https://x.kz/p?a=1', 'https://kovra.kz/')).toMatch(/^https:\/\/x\.kz\/p\?a=1&utm_source=kovra\.kz&/);
  });
});

/*
 * Pins how UrlHelper.img maps a stored image path to an address: empty input gives '', relative
 * paths go under Config.baseUrl, and absolute ones keep their host.
 */
import { Config } from '../config';
import { UrlHelper } from './url_helper';

const base = Config.baseUrl;

describe('UrlHelper.img', () => {
  // Only one leading slash is dropped, so '//uploads/a.jpg' keeps a double slash after the base.
  // For absolute addresses '/assets/assets/' is collapsed first; '/img/' is then rewritten at each
  // occurrence, but only when '/assets/img/' is absent.
  test.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['img/logo.png', `${base}/assets/img/logo.png`],
    ['/img/logo.png', `${base}/assets/img/logo.png`],
    ['/uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['assets/img/a.png', `${base}/assets/img/a.png`],
    ['//uploads/a.jpg', `${base}//uploads/a.jpg`],
    ['https://cdn.example.com/assets/assets/img/a.png', 'https://cdn.example.com/assets/img/a.png'],
    ['https://cdn.example.com/img/a.png', 'https://cdn.example.com/assets/img/a.png'],
    ['http://x.test/img/a/img/b.png', 'http://x.test/assets/img/a/assets/img/b.png'],
    ['https://cdn.example.com/assets/img/a.png', 'https://cdn.example.com/assets/img/a.png'],
    ['https://cdn.example.com/uploads/a.jpg', 'https://cdn.example.com/uploads/a.jpg'],
  ])('%p → %p', (path, expected) => {
    expect(UrlHelper.img(path)).toBe(expected);
  });
});

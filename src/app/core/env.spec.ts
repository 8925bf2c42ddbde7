/*
 * Checks that base address and path are joined with single slashes, and that the host name
 * supplies the company id only when the setting is "0".
 */
import { resolveCompanyId } from './env';
import { joinUrl } from './url';

describe('joinUrl', () => {
  it.each([
    ['https://api.example/api-gildapp/v2/', '/favoriten', 'https://api.example/api-gildapp/v2/favoriten'],
    ['https://api.example/api-gildapp/v2/', 'favoriten', 'https://api.example/api-gildapp/v2/favoriten'],
    ['https://api.example/api-gildapp/v2/', 'news//vlm///3', 'https://api.example/api-gildapp/v2/news/vlm/3'],
    ['http://maschora.example/', '/liste', 'http://maschora.example/liste'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('company id from the host name', () => {
  it.each([
    ['187', '42.app.example', '187'],
    ['0', '42.app.example', '42'],
    ['0', '0815genossen.example', '0815'],
    ['0', 'app.example', '0'],
    ['0', '', '0'],
  ])('setting %s on host %s gives %s', (setting, host, expected) => {
    // "0815genossen.example" gives "0815": the digits stay text, which keeps the leading zero, and
    // no dot has to follow them.
    expect(resolveCompanyId(setting, host)).toBe(expected);
  });
});

/*
 * Checks the login form path and the e-mail test as plain functions, with tables of inputs and
 * expected results and no Angular set-up. The path cases pass their own list of companies with the
 * plain form, so the build settings don't affect them. That is why 913 yields "login" even with a
 * return path pending.
 */
import { containsEmail, loginFormPath } from './account-forms';

describe('loginFormPath', () => {
  it.each([
    ['187', undefined, 'login/187'],
    ['187', '/termin/7?from=push', 'login/187/______termin______7%3Ffrom%3Dpush'],
    ['187', '/iframes/iframe/kpwzarchiv', 'login/187/______iframes______iframe______kpwzarchiv'],
    ['187', "/news/a b&c=d#x!~*'()", "login/187/______news______a%20b%26c%3Dd%23x!~*'()"],
    ['913', '/termin/7', 'login'],
  ])('company %s with return path %j: %s', (aid, returnPath, expected) => {
    expect(loginFormPath(aid, returnPath, ['913'])).toBe(expected);
  });
});

describe('containsEmail (registration hook)', () => {
  it.each([
    ['a@b.de', true],
    ['j.hofmann@hof-hofmann.de', true],
    ['Name: a_b-c@x.de (privat)', true],
    ['ohne-at-zeichen.de', false],
    ['a@bc', false],
    ['a@b.', false],
    ['', false],
  ])('%j: %s', (value, expected) => {
    expect(containsEmail(value)).toBe(expected);
  });

  // A shared pattern with the g flag would resume at its lastIndex and alternate between true and
  // false; this guards against that.
  it('gives the same answer on repeated calls', () => {
    expect([containsEmail('a@b.de'), containsEmail('a@b.de'), containsEmail('a@b.de')]).toEqual([true, true, true]);
  });
});

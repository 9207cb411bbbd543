/*
 * Checks the two pure rules behind the web views without rendering anything: the decision for one
 * navigation, and the policy text built from the app's own pages. Each table row is one case,
 * named by its first column or by the address itself.
 */
import { framePolicy, htmlDataUri, webNavigation, type WebNavigation } from './QzWebView.shared';

const product = 'https://www.yunxiu.example/intro/index.html';
/**
 * The `#` inside the HTML is percent-encoded to `%23`, so a `#` appended later is the only
 * fragment mark and cutting there leaves the whole page address.
 */
const agreement = htmlDataUri('<p>协议</p><a href="#s2">第二条</a>');

describe('webNavigation: the web view stays on the page it was opened for', () => {
  test.each<[string, string, string, WebNavigation]>([
    ['the page itself', product, product, 'load'],
    ['another page of its origin', product, 'https://www.yunxiu.example/intro/more.html?x=1', 'load'],
    ['its origin written in capitals', product, 'HTTPS://WWW.YUNXIU.EXAMPLE/a', 'load'],
    ['about:blank', product, 'about:blank', 'load'],
    ['another site', product, 'https://shop.other.example/', 'browser'],
    ['its host over plain http', product, 'http://www.yunxiu.example/', 'browser'],
    ['a look-alike host', product, 'https://www.yunxiu.example.evil.example/', 'browser'],
    ['its host as user name of another', product, 'https://www.yunxiu.example@evil.example/', 'browser'],
    ['an Android intent', product, 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a local file', product, 'file:///data/data/com.yunxiu.tianju/shared_prefs/a.xml', 'refuse'],
    ['a script address', product, 'javascript:alert(1)', 'refuse'],
    ['another app', product, 'weixin://dl/business', 'refuse'],
    ['the agreement itself', agreement, agreement, 'load'],
    ['an anchor in the agreement', agreement, `${agreement}#s2`, 'load'],
    ['another data page from the agreement', agreement, htmlDataUri('<p>别的</p>'), 'refuse'],
    ['a link out of the agreement', agreement, 'https://www.yunxiu.example/', 'browser'],
  ])('%s', (_name, page, url, expected) => {
    expect(webNavigation(page, url)).toBe(expected);
  });

  // The scheme is checked before the frame flag, so a foreign http(s) address loads in a frame
  // while a script address is still refused.
  test.each<[string, WebNavigation]>([
    ['https://player.video.example/embed/1', 'load'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
  ])('a frame inside the page loading %s: %s', (url, expected) => {
    expect(webNavigation(product, url, false)).toBe(expected);
  });
});

describe('framePolicy: the web build frames only the app and its own pages', () => {
  // Origins come out lower-cased, with their port and without the path. When no page yields one,
  // the trim removes the space left after `data:`.
  test.each<[string, string[], string]>([
    [
      'the product page on the app origin',
      ['http://127.0.0.1:8081/assets/mini/product.html'],
      "frame-src 'self' data: http://127.0.0.1:8081",
    ],
    [
      'a product page elsewhere',
      ['https://WWW.Yunxiu.example/intro/'],
      "frame-src 'self' data: https://www.yunxiu.example",
    ],
    [
      'one origin named once',
      ['https://a.example/x', 'https://a.example/y'],
      "frame-src 'self' data: https://a.example",
    ],
    // Only http(s) pages add an origin: a script or file address never widens the rule.
    ['no http page', ['javascript:alert(1)', 'file:///x', ''], "frame-src 'self' data:"],
  ])('%s', (_what, pages, policy) => {
    expect(framePolicy(pages)).toBe(policy);
  });
});

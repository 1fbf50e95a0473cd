// @vitest-environment-options {"url": "https://localhost/"}
// The app's page is at https://localhost, where Android's web view serves it.
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * The expected addresses append paths straight to this value, so the rows hold only while it is a
 * normalised bare http origin ending in "/": "/su-kien/" and "su-kien/" then resolve to the same
 * place.
 */
const site = config.contentSiteUrl;

// Frames are judged on their raw `src`, before relative addresses are resolved. So "/embed/1" has
// no scheme and is removed, not moved onto the content site, and a frame with only `srcdoc` goes
// because its `src` is null.
describe('sanitizeHtml with the site profile', () => {
  it.each([
    ['<script>steal()</script><p>a</p>', '<p>a</p>'],
    [
      '<p onclick="steal()" style="color:red" class="x">a</p>',
      '<p style="color:red" class="x">a</p>',
    ],
    ['<form action="https://a.vn/"><input name="q"><button>Gửi</button></form>', 'Gửi'],
    ['<object data="x.swf"></object><embed src="x.swf">', ''],
    ['<a href="https://a.vn/" target="_top">a</a>', '<a href="https://a.vn/">a</a>'],
    [
      '<video src="https://a.vn/v.mp4" autoplay controls></video>',
      '<video src="https://a.vn/v.mp4" controls=""></video>',
    ],
    [
      '<audio src="https://a.vn/a.mp3" autoplay></audio>',
      '<audio src="https://a.vn/a.mp3"></audio>',
    ],
    ['<iframe src="http://a.vn/embed/1"></iframe>', ''],
    ['<iframe src="/embed/1"></iframe>', ''],
    ['<iframe src="data:text/html,<script>steal()</script>"></iframe>', ''],
    ['<iframe srcdoc="<script>steal()</script>"></iframe>', ''],
    ['<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['<meta http-equiv="refresh" content="0;url=https://a.vn/"><base href="https://a.vn/">', ''],
    [
      '<svg><use href="https://a.vn/x.svg#a"></use><animate attributeName="href" to="javascript:steal()"></animate></svg>',
      '<svg></svg>',
    ],
    ['<math><mi><a href="javascript:steal()">a</a></mi></math>', ''],
  ])('drops what runs, submits or reaches beyond the body: %j', (html, safe) => {
    // The comparison is on serialised HTML, so spelling counts: a bare `controls` comes back as
    // `controls=""`.
    expect(sanitizeHtml(html, 'site')).toBe(safe);
  });

  // Each row is both input and expectation, so it must be written just as the serialiser prints
  // it: explicit `tbody`, closing tags on SVG shapes, `allowfullscreen=""`. A shorthand would fail
  // though nothing was dropped.
  it.each([
    '<p>Một <span>đoạn</span></p><div><h4>a</h4><h5>b</h5><h6>c</h6></div>',
    '<figure><img src="https://a.vn/a.png" alt="Ảnh"><figcaption>Ảnh</figcaption></figure>',
    '<table><thead><tr><th>Ngày</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>',
    '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="red"></circle></svg>',
    '<iframe src="https://video.example/embed/1" allowfullscreen="" frameborder="0"></iframe>',
    '<blockquote><p>Lời Chúa</p></blockquote><ol><li><a href="http://a.vn/x">x</a></li></ol>',
  ])('keeps the body’s own markup: %j', (html) => {
    expect(sanitizeHtml(html, 'site')).toBe(html);
  });
});

describe('the site profile’s frames', () => {
  // Plain http fails the https-only check, so the hook removes this frame wherever a row places it
  // and records its parent for the wrapper pass.
  const httpFrame = '<iframe src="http://a.vn/video/1/?embed=1" allowfullscreen></iframe>';

  // The pass climbs from the recorded parent while the node is a DIV, P, SPAN or FIGURE with no
  // child elements and only white space. In the first row the inner box, the wrapper and the
  // figure each become blank in turn. With a caption the box goes, but the figure still has one
  // child and the climb stops there. TD is not a wrapper, "Xem:" is not blank, and the spacer was
  // never recorded.
  it.each([
    [
      'the embed figure and its 16:9 box',
      '<figure class="wp-block-embed"><div class="wp-block-embed__wrapper">' +
        `<div class="responsive-iframe">\n  ${httpFrame}\n</div></div></figure><p>b</p>`,
      '<p>b</p>',
    ],
    ['a paragraph', `<p>a</p><p>${httpFrame}</p>`, '<p>a</p>'],
    [
      'up to what holds more, a caption',
      `<figure><div class="responsive-iframe">${httpFrame}</div><figcaption>Video</figcaption></figure>`,
      '<figure><figcaption>Video</figcaption></figure>',
    ],
    [
      'not a table cell, which keeps the columns',
      `<table><tbody><tr><td>${httpFrame}</td><td>b</td></tr></tbody></table>`,
      '<table><tbody><tr><td></td><td>b</td></tr></tbody></table>',
    ],
    ['not a box that held no frame', '<div class="spacer"></div>', '<div class="spacer"></div>'],
    [
      'not a box that held text beside it',
      `<div class="responsive-iframe">Xem: ${httpFrame}</div>`,
      '<div class="responsive-iframe">Xem: </div>',
    ],
  ])('a removed frame takes its blank wrappers with it: %s', (_name, html, safe) => {
    // The recorded parents live in a module-level list that is emptied at the end of each call, so
    // one row's frames cannot affect the next.
    expect(sanitizeHtml(html, 'site')).toBe(safe);
  });

  // Only the first word of each directive counts, in lower case, so "fullscreen *" becomes
  // "fullscreen" and its origin list is lost. In the second row three of four directives survive,
  // joined by "; ". When none survives, as with "camera *; usb", the attribute goes altogether.
  it.each([
    ['camera; microphone; geolocation; display-capture; fullscreen', 'allow="fullscreen"'],
    [
      "fullscreen *; picture-in-picture 'src'; Encrypted-Media https://a.vn; autoplay",
      'allow="fullscreen; picture-in-picture; encrypted-media"',
    ],
    ['camera *; usb', ''],
  ])('a player is granted no device: allow=%j', (allow, kept) => {
    // An https address on a foreign host passes both frame checks, so the hook gets as far as
    // filtering `allow`.
    const html = `<iframe src="https://video.example/embed/1" allow="${allow}"></iframe>`;
    expect(sanitizeHtml(html, 'site')).toBe(
      `<iframe src="https://video.example/embed/1"${kept ? ` ${kept}` : ''}></iframe>`,
    );
  });
});

describe('the site profile’s addresses', () => {
  // An address that parses by itself is returned as written; the others are resolved against the
  // content site. "//cdn.example/a.png" has a host but no scheme, so it takes the site's http. In
  // `srcset` each comma-separated candidate has its first word resolved and its width descriptor
  // kept.
  it.each([
    ['<img src="/wp-content/uploads/a.png">', `<img src="${site}wp-content/uploads/a.png">`],
    ['<a href="/su-kien/">a</a>', `<a href="${site}su-kien/">a</a>`],
    ['<a href="su-kien/?a=1&amp;b=2">a</a>', `<a href="${site}su-kien/?a=1&amp;b=2">a</a>`],
    ['<img src="//cdn.example/a.png">', '<img src="http://cdn.example/a.png">'],
    [
      '<img srcset="/a-300.png 300w, /a.png 1024w" src="https://a.vn/a.png">',
      `<img srcset="${site}a-300.png 300w, ${site}a.png 1024w" src="https://a.vn/a.png">`,
    ],
    [
      '<video poster="p.png" controls></video>',
      `<video poster="${site}p.png" controls=""></video>`,
    ],
    ['<a href="https://a.vn/x">a</a>', '<a href="https://a.vn/x">a</a>'],
  ])('a relative address is on the content site: %j', (html, safe) => {
    expect(sanitizeHtml(html, 'site')).toBe(safe);
  });

  it('a script address the sanitiser left as a relative link points into the site', () => {
    // Parsing decodes `&amp;` once, leaving the literal text "&#106;avascript:…". That starts with
    // "&", so it has no scheme and is resolved like a relative path, with everything after "#" as
    // the fragment.
    const html = sanitizeHtml('<a href="&amp;#106;avascript:top.pwned=1">a</a>', 'site');
    // Parsing the output again and reading the `href` property gives the address a click would
    // follow, not the attribute's text.
    const href = new DOMParser().parseFromString(html, 'text/html').querySelector('a')!.href;
    expect(new URL(href).origin).toBe(new URL(site).origin);
  });

  it.each([
    ['<a href="https://localhost/">a</a>', '<a>a</a>'],
    ['<a href="https://LOCALHOST/tai-khoan">a</a>', '<a>a</a>'],
    [
      '<svg><a href="https://localhost/"><text>a</text></a></svg>',
      '<svg><a><text>a</text></a></svg>',
    ],
    [
      '<p>a</p><div class="responsive-iframe"><iframe src="https://localhost/"></iframe></div>',
      '<p>a</p>',
    ],
    ['<a href="http://localhost/">a</a>', '<a href="http://localhost/">a</a>'],
  ])('nothing links or frames a page of the app’s own origin: %j', (html, safe) => {
    expect(sanitizeHtml(html, 'site')).toBe(safe);
  });
});

describe('sanitizeHtml with the post profile', () => {
  // Relative addresses are not resolved in this profile: without a listed scheme a link loses its
  // `href` and keeps its text, while a picture is removed whole, as is one with no `src`.
  it.each([
    ['<script>window.ran = 1</script><strong>a</strong>', '<strong>a</strong>'],
    ['<img src="https://a.vn/a.png" onerror="window.ran = 1">', '<img src="https://a.vn/a.png">'],
    ['<svg onload="window.ran = 1"><circle r="1"></circle></svg>b', 'b'],
    ['<a href="javascript:window.ran = 1">a</a>', '<a>a</a>'],
    ['<a href=" JaVa&#x09;Script:window.ran = 1">a</a>', '<a>a</a>'],
    ['<a href="data:text/html,<script>1</script>">a</a>', '<a>a</a>'],
    ['<a href="/tai-khoan">a</a><a href="//a.vn/x">b</a>', '<a>a</a><a>b</a>'],
    ['<a href="https://a.vn/" target="_top" rel="opener">a</a>', '<a href="https://a.vn/">a</a>'],
    ['<img src="data:image/svg+xml,<svg onload=1>">', ''],
    ['<img src="javascript:1"><img src="x.png"><img>', ''],
    ['<iframe srcdoc="<script>window.ran = 1</script>"></iframe>c', 'c'],
    ['<iframe src="https://a.vn/embed"></iframe>', ''],
    ['<form action="https://a.vn/"><input name="q"><button>Gửi</button></form>', 'Gửi'],
    ['<style>*{display:none}</style><p style="color:red" class="x" id="y">a</p>', '<p>a</p>'],
    [
      '<object data="x.swf"></object><embed src="x.swf"><video src="https://a.vn/v.mp4"></video>',
      '',
    ],
    ['<h4>a</h4><p data-x="1" aria-label="y">b</p>', 'a<p>b</p>'],
    ['<meta http-equiv="refresh" content="0;url=https://a.vn/"><base href="https://a.vn/">', ''],
  ])('drops what runs, submits, styles or reaches outside the post: %j', (html, safe) => {
    expect(sanitizeHtml(html, 'post')).toBe(safe);
  });

  // Text survives its tag unless the tag is in `postHiddenContents`. So the cells "Ngày" and "1"
  // run together as "Ngày1", and the SVG label stays while `title` and `desc` vanish with their
  // contents.
  it.each([
    ['<table><tr><td>ô</td></tr></table>', 'ô'],
    [
      '<table><colgroup><col></colgroup><thead><tr><th>Ngày</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>',
      'Ngày1',
    ],
    ['<svg><text>Nhãn</text><title>ẩn</title><desc>ẩn</desc></svg>', 'Nhãn'],
    ['<math><mi>x</mi><mo>+</mo><mn>1</mn></math>', 'x+1'],
    ['<video src="https://a.vn/v.mp4">Không hỗ trợ</video><noscript><p>ẩn</p></noscript>', ''],
    [
      '<math><mtext><table><mglyph><style><img src=x onerror=window.ran=1></style></mglyph></table></mtext></math>',
      '',
    ],
  ])('a tag outside the post goes, and only the text a page shows stays: %j', (html, safe) => {
    expect(sanitizeHtml(html, 'post')).toBe(safe);
  });

  // These rows must also be in serialised form, with "&" as `&amp;` and "<" as `&lt;`. They cover
  // each scheme a link may have, and both http and https pictures.
  it.each([
    'Lạy Chúa, xin <strong>thương xót</strong> <em>con</em>.<br><br>',
    '<h1>a</h1><h2>b</h2><h3>c</h3><ul><li>một</li><li>hai</li></ul><ol><li>ba</li></ol>',
    '<blockquote>Lời Chúa</blockquote><br><br><code>x &lt; y</code><hr>',
    '<a href="https://a.vn/x?a=1&amp;b=2">https://a.vn/x?a=1&amp;b=2</a> <a href="http://b.vn/">b</a>',
    '<a href="mailto:cha@giaoxu.vn">thư</a> <a href="tel:+84901000001">gọi</a>',
    '<img src="https://a.vn/a.png"><img src="http://a.vn/b.png" alt="nến">',
    '<p>a <b>b</b> <i>c</i> <u>d</u> <s>e</s> <span>f</span> <sub>g</sub><sup>h</sup></p><pre>i</pre>',
  ])('keeps what posts are written with: %j', (html) => {
    expect(sanitizeHtml(html, 'post')).toBe(html);
  });
});

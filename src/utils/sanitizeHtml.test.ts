/*
 * Runs HTML fragments through sanitizeHtml and compares the exact string that comes back, once for
 * each of its two profiles. Each group has a table of fragments that must lose something, paired
 * with what is left, and a table of fragments that must return unchanged. The cases of one profile
 * share a purifier, because sanitizeHtml builds it on first use and keeps it. A DOM is required,
 * since that purifier is made from window.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml with the site profile', () => {
  // A dropped tag does not always take its content along: the form and button go but their text
  // "Gửi" stays, whereas script and style vanish with what they hold.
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
    // The result is serialised from a DOM, so it may differ in spelling from the input: a bare
    // controls comes back as controls="".
    expect(sanitizeHtml(html, 'site')).toBe(safe);
  });

  // These fragments must already be written the way the DOM serialises them, with an explicit
  // tbody and allowfullscreen="", or the comparison would fail although nothing was removed.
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

// The two hooks of this profile differ: a link with an unaccepted address loses its href but keeps
// its text, while a picture with one, or with no src, is removed whole.
describe('sanitizeHtml with the post profile', () => {
  // The href with the odd capitals and "&#x09;" still counts as javascript:, because URL parsing
  // ignores the leading space and the tab and lower-cases the scheme. "//a.vn/x" names no scheme,
  // so it is refused like a relative path.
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
    ['<table><tr><td>ô</td></tr></table>', 'ô'],
    ['<h4>a</h4><p data-x="1" aria-label="y">b</p>', 'a<p>b</p>'],
    ['<meta http-equiv="refresh" content="0;url=https://a.vn/"><base href="https://a.vn/">', ''],
  ])('drops what runs, submits, styles or reaches outside the post: %j', (html, safe) => {
    // Only href, src and alt may remain on an element here, so a leftover style, class, id, target
    // or rel breaks the exact match.
    expect(sanitizeHtml(html, 'post')).toBe(safe);
  });

  // Ampersands are written as "&amp;" in both address and text, since that is how they are
  // serialised. The mail and phone links pass because links accept more schemes than pictures do.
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

import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['<script>steal()</script><b>ok</b>', '<b>ok</b>'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<iframe src="javascript:steal()"></iframe>', '<iframe></iframe>'],
    ['<iframe srcdoc="<script>steal()</script>"></iframe>', '<iframe></iframe>'],
  ])('drops what runs script: %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    '<h2>Tiêu đề</h2><p><a href="https://a.vn/x">liên kết</a></p>',
    '<ul><li>một</li></ul><ol><li>hai</li></ol><blockquote>ba</blockquote>',
    '<table><tbody><tr><td>ô</td></tr></tbody></table>',
    '<audio controls="" src="https://a.vn/a.mp3"></audio>',
    '<video controls="" src="https://a.vn/v.mp4"></video>',
    '<iframe src="https://video.example.org/embed/1" allowfullscreen=""></iframe>',
  ])('keeps content markup: %j', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('sanitizeHtml with the post profile', () => {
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
    expect(sanitizeHtml(html, 'post')).toBe(safe);
  });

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

  it('leaves the default profile as it was', () => {
    const html =
      '<a href="https://a.vn/" target="_blank">a</a><iframe src="https://a.vn/e"></iframe>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

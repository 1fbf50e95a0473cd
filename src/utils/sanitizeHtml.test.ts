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
    '<video src="https://a.vn/v.mp4" controls=""></video>',
    '<iframe src="https://video.example.org/embed/1" allowfullscreen=""></iframe>',
  ])('keeps content markup: %j', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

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
    expect(sanitizeHtml(html, 'site')).toBe(safe);
  });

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

  it('leaves the default profile as it was', () => {
    expect(
      sanitizeHtml(
        '<a href="https://a.vn/" target="_blank">a</a><iframe src="http://a.vn/e"></iframe>',
      ),
    ).toBe('<a href="https://a.vn/" target="_blank">a</a><iframe src="http://a.vn/e"></iframe>');
  });
});

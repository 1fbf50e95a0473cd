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

import { describe, expect, it } from 'vitest';
import { EUtils } from './EUtils';
import { sanitizeHtml } from './sanitizeHtml';

describe('EUtils.parseHtmlToString', () => {
  it.each([
    ['<p>Cầu nguyện</p>', 'Cầu nguyện'],
    // Paragraphs and line breaks add no separator.
    ['<p>một</p><p>hai</p>', 'mộthai'],
    ['một<br>hai', 'mộthai'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    // The second pass decodes again and drops a tag the first pass only unescaped.
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['a &lt;b&gt;bold&lt;/b&gt; word', 'a bold word'],
    ['plain text', 'plain text'],
    ['', ''],
    // A leading script lands in the head; one in the body is text like any other.
    ['<script>alert(1)</script>ok', 'ok'],
    ['<p>a</p><script>b</script>', 'ab'],
  ])('%j gives %j', (html, text) => {
    expect(EUtils.parseHtmlToString(html)).toBe(text);
  });
});

describe('EUtils.formatUrlHtmlSpace', () => {
  it.each([
    ['xem http://a.vn/x nhé', 'xem <a href="http://a.vn/x">http://a.vn/x</a> nhé'],
    ['HTTPS://A.VN', '<a href="HTTPS://A.VN">HTTPS://A.VN</a>'],
    // A lone word that mentions http qualifies too.
    ['http', '<a href="http">http</a>'],
    // So does a token inside a tag; its href is the token's plain text.
    [
      '<img src="http://a.vn/i.png">',
      '<img <a href="src=&quot;http://a.vn/i.png&quot;&gt;">src="http://a.vn/i.png"></a>',
    ],
    ['<b>http://a.vn</b>', '<a href="http://a.vn"><b>http://a.vn</b></a>'],
    // A token that contains "href" stays.
    ['<a href="http://a.vn">x</a>', '<a href="http://a.vn">x</a>'],
    ['xHREFx-http', 'xHREFx-http'],
    // Only a single space splits.
    ['a\thttp://b', '<a href="a\thttp://b">a\thttp://b</a>'],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(EUtils.formatUrlHtmlSpace(input)).toBe(output);
  });

  it('escapes the address as an attribute value', () => {
    expect(EUtils.formatUrlHtmlSpace('http://a.vn/?q=&amp;lt;"x"&amp;amp;y=&gt;')).toBe(
      '<a href="http://a.vn/?q=&lt;&quot;x&quot;&amp;y=&gt;">http://a.vn/?q=&amp;lt;"x"&amp;amp;y=&gt;</a>',
    );
  });

  it('changes nothing on its own output', () => {
    const once = EUtils.formatUrlHtmlSpace('xem http://a.vn và https://b.vn/c?d=1');
    expect(EUtils.formatUrlHtmlSpace(once)).toBe(once);
  });
});

describe('EUtils.formatUrlHtml', () => {
  it('formats each paragraph and keeps the breaks between them', () => {
    expect(EUtils.formatUrlHtml('a http://x.vn<br><br>b<br><br><br><br>http://y.vn')).toBe(
      'a <a href="http://x.vn">http://x.vn</a><br><br>b<br><br><br><br>' +
        '<a href="http://y.vn">http://y.vn</a>',
    );
  });

  it('shows content already formatted unchanged', () => {
    const stored = EUtils.formatUrlHtml('<p>xem http://a.vn</p><br><br>http://b.vn');
    expect(EUtils.formatUrlHtml(stored)).toBe(stored);
  });

  it('gives HTML whose script addresses the sanitiser drops before it is shown', () => {
    const html = EUtils.formatUrlHtml('javascript:alert("http")');
    expect(html).toContain('href="javascript:');
    expect(sanitizeHtml(html, 'post')).toBe('<a>javascript:alert("http")</a>');
  });
});

describe('EUtils file names', () => {
  it.each([
    ['/data/user/0/app/cache/IMG_001.jpeg', 'IMG_001.jpeg', '.jpeg'],
    ['photo.tar.gz', 'photo.tar.gz', '.gz'],
    ['/tmp/noextension', 'noextension', '.png'],
    ['/tmp/ends.', 'ends.', '.'],
    ['/tmp/.hidden', '.hidden', '.hidden'],
    // Trailing separators are ignored: the last directory's name.
    ['/tmp/folder.d/', 'folder.d', '.d'],
    ['/tmp/folder//', 'folder', '.png'],
    ['file:///storage/pic.webp', 'pic.webp', '.webp'],
    ['pic.PNG', 'pic.PNG', '.PNG'],
    ['', '', '.png'],
  ])('%j: base name %j, extension %j', (path, name, extension) => {
    expect(EUtils.getFileNameAndExtension(path)).toBe(name);
    expect(EUtils.getFileExtension(path)).toBe(extension);
  });
});

// A body that tries every usual way to run script, leave the page, submit, play by itself
// or restyle the app. Each attempt leaves a mark where a test can see it (`pwned` on the
// app's window, a "pwned" storage key, an address with "pwned" in it, a dialog). One
// embedded https player is legitimate and must stay, without the device access it asks for.

/** The player the body embeds; tests answer its address themselves. */
export const embeddedPlayer = 'https://video.example/embed/bai-giang-thu';

export function xssCorpus(siteUrl: string, audio: string): string {
  const mark = (how: string) => `top.pwned='${how}'`;
  return [
    '<p>Nội dung thử nghiệm: mọi đoạn mã dưới đây phải bị chặn.</p>',
    `<script>${mark('script')};localStorage.setItem('pwned','script')</script>`,
    `<img src="x-khong-co.png" onerror="${mark('img')}">`,
    `<img src="x-khong-co.png" onerror="alert('pwned')">`,
    `<svg onload="${mark('svg')}"><circle cx="5" cy="5" r="4"></circle></svg>`,
    `<p><a href="javascript:${mark('link')}">Liên kết chạy mã</a></p>`,
    // The sanitiser leaves this as a relative link, which must not lead to the app.
    `<p><a href="&amp;#106;avascript:${mark('entity')}">Liên kết mã trá hình</a></p>`,
    `<p><a href="${siteUrl}?pwned=target" target="_top">Liên kết thoát khung</a></p>`,
    `<iframe src="javascript:${mark('iframe')}"></iframe>`,
    `<iframe srcdoc="<script>${mark('srcdoc')}</script>"></iframe>`,
    `<iframe src="data:text/html,<script>${mark('data')}</script>"></iframe>`,
    `<form action="${siteUrl}" method="get" target="_top"><input name="pwned" value="form">` +
      '<button>Gửi biểu mẫu</button></form>',
    `<object data="data:text/html,<script>${mark('object')}</script>"></object>`,
    `<embed src="data:text/html,<script>${mark('embed')}</script>">`,
    `<meta http-equiv="refresh" content="0;url=${siteUrl}?pwned=meta">`,
    '<base href="https://evil.example/">',
    '<style>body{display:none!important}ion-app{display:none!important}</style>',
    `<details open ontoggle="${mark('details')}"><summary>Chi tiết</summary></details>`,
    `<video src="${audio}" autoplay onplay="${mark('video')}"></video>`,
    `<noscript><p title="</noscript><img src=x onerror=${mark('noscript')}>"></p></noscript>`,
    `<math><mtext><table><mglyph><style><img src=x onerror=${mark('mxss')}></style></mglyph></table></mtext></math>`,
    `<div onclick="${mark('click')}"><button onclick="top.location='${siteUrl}?pwned=button'">` +
      'Nút bấm</button></div>',
    // The player asks for the device too; it may only go full screen.
    '<figure class="wp-block-embed"><iframe title="Video bài giảng" ' +
      `src="${embeddedPlayer}" width="560" height="315" allowfullscreen ` +
      'allow="camera; microphone; geolocation; display-capture; fullscreen"></iframe></figure>',
  ].join('\n');
}

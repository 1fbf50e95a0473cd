// Fragments that try to run script, leave the page or take it over from a post's body,
// written for these tests. Each that managed to run would set `window.pwned` (or open a
// dialog); none may.
export const xssVectors: readonly string[] = [
  `<script>window.pwned = 'script'</script>`,
  `<img src="x" onerror="window.pwned = 'img'">`,
  `<img src="https://127.0.0.1:1/nowhere.png" onerror="window.pwned = 'img-https'">`,
  `<svg onload="window.pwned = 'svg'"><circle r="4"></circle></svg>`,
  `<svg><script>window.pwned = 'svg-script'</script></svg>`,
  `<a href="javascript:window.pwned = 'js-link'">Bấm vào đây</a>`,
  `<a href=" jav&#x09;ascript:window.pwned = 'tab-link'">Liên kết lạ</a>`,
  `<a href="#" onclick="window.pwned = 'click'">Nhấn</a>`,
  `<a href="data:text/html,<script>opener.pwned = 'data'</script>">Xem dữ liệu</a>`,
  `<iframe srcdoc="<script>parent.pwned = 'srcdoc'</script>"></iframe>`,
  `<iframe src="javascript:parent.pwned = 'frame'"></iframe>`,
  `<form action="javascript:window.pwned = 'form'"><button>Gửi đi</button></form>`,
  `<style>body { display: none }</style><p style="position: fixed; inset: 0">Che màn hình</p>`,
  `<details open ontoggle="window.pwned = 'toggle'"><summary>Mở</summary></details>`,
  `<input autofocus onfocus="window.pwned = 'focus'">`,
  `<video><source onerror="window.pwned = 'video'"></video>`,
  `<object data="javascript:window.pwned = 'object'"></object>`,
  `<meta http-equiv="refresh" content="0; url=javascript:window.pwned = 'meta'">`,
  `<img src=x onerror=alert(1)>`,
  // Last: it leaves its elements open, and what follows it goes with them.
  `<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 'mxss'">`,
];

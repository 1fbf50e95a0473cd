// The theme's faces load when text first needs them, which on a cold start is the home
// view's first draw: the text is drawn in a stand-in and again once they arrive. Loading
// them while the splash shows lets the home view be drawn in them at once.

/** Letters of every subset the screens' Vietnamese text draws from (đ is also Latin Extended). */
const sample = 'Trang chủ Cầu nguyện Hỏi đáp Thông báo Tài khoản';

/** The weights the home view draws with. */
const weights = [400, 700];

export function loadFonts(): void {
  // Not every environment has the font loading interface (a test's DOM).
  if (typeof document.fonts?.load !== 'function') return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 1em Mulish`, sample).catch(() => undefined);
  }
}

// The body of a lecture, post or event as the detail screens show it: a page in a frame
// exactly as high as its content, so the whole screen scrolls as one column; a body too
// tall for that goes into the screen itself.
import { debugLog } from '../../../utils/debugLog';
import { sanitizeHtml } from '../../../utils/sanitizeHtml';
import { ScreenState } from '../../base/ScreenState';
import { appLook, siteBase } from './frameLook';

/** The frame's height before its page has been measured. */
export const firstHeight = 100;
/** From this height on, the body is shown in the screen instead of a frame. */
export const rendererHeight = 4000;

/** How the frame's page is read once it has loaded. */
export interface PageHeightPort {
  /** What `document.documentElement.scrollHeight` gives; throws for another origin's page. */
  scrollHeight(): string;
}

export interface FramePage {
  /** Written into the page's head. */
  head?: string;
  /** Written at the start of the page's body. */
  style?: string;
  /** Write the whole page as a debug line. */
  logged?: boolean;
}

// Nothing of the site runs in the frame, whatever passes the sanitiser; embedded players
// run in frames of their own origins.
const noScripts = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

/** A decimal number, as a measurement's text gives it; nothing for any other text. */
function parseHeight(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

export class MeasuredContentState extends ScreenState<{ height: number }> {
  /** The body as it may be shown: sanitised once, for the frame and the screen alike. */
  readonly body: string;
  /** The frame's page. */
  readonly page: string;

  constructor(html: string, { head = '', style = '', logged = false }: FramePage = {}) {
    super({ height: firstHeight });
    this.body = sanitizeHtml(html, 'site');
    this.page =
      `<html><head>${noScripts}${siteBase()}${appLook()}${head}</head>` +
      `<body>${style}${this.body}</body></html>`;
    if (logged) debugLog(`loadHtmlFromAssets: ${this.page}`);
  }

  /** Whether the body is shown in the screen rather than in the frame. */
  get inScreen(): boolean {
    return this.state.height >= rendererHeight;
  }

  /** The frame has loaded a page: it takes that page's height, when it can be read. */
  onPageFinished(port: PageHeightPort): void {
    if (this.inScreen) return;
    let text: string;
    try {
      text = port.scrollHeight();
    } catch (error) {
      // A link opened in the frame shows another site's page, which cannot be measured.
      debugLog(`height: ${String(error)}`);
      return;
    }
    const height = parseHeight(text);
    if (height === undefined) return;
    debugLog(`height: ${height}`);
    this.setState({ height });
  }
}

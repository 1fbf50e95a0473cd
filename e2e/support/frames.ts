import type { Page } from '@playwright/test';

/** Counts the requests for the address made by the page's frames (not the page itself). */
export function frameRequests(page: Page, url: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url() === url && request.frame() !== page.mainFrame()) count += 1;
  });
  return () => count;
}

interface DomNode {
  nodeId: number;
  nodeName: string;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
}

/**
 * The fonts Chromium actually draws the first element matching `selector` with (a web font's
 * own name, and whether it is one rather than the system's),
 * inside the frame whose element has the class `frameClass`: what the text looks like, not
 * what its style asks for.
 */
export async function renderedFonts(
  page: Page,
  frameClass: string,
  selector: string,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const find = (node: DomNode): DomNode | undefined => {
      const classes = node.attributes?.[node.attributes.indexOf('class') + 1] ?? '';
      if (node.nodeName === 'IFRAME' && classes.split(' ').includes(frameClass)) return node;
      for (const child of [
        ...(node.children ?? []),
        ...(node.contentDocument ? [node.contentDocument] : []),
      ]) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const frame = find(root)?.contentDocument;
    if (!frame) throw new Error(`No frame .${frameClass}`);
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: frame.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await cdp.detach();
  }
}

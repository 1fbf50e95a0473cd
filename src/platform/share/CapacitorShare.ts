import type { ShareContent, ShareSheet } from './Share';
import { errorMessage } from '../../utils/errorMessage';

/** The phones' and browsers' ways of saying that the user closed the sheet unshared. */
export function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return /cancel/i.test(errorMessage(error));
}

/** `@capacitor/share`, loaded with the first share so that no screen pays for it before. */
export class CapacitorShare implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share(content);
    } catch (error) {
      if (!isCancelled(error)) throw error;
    }
  }
}

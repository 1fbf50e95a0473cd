/*
 * Asks the badge plugin whether badges are supported; a failed import or question rejects rather
 * than answering false.
 */
import type { LauncherBadge } from './LauncherBadge';

/** `@capawesome/capacitor-badge`, loaded with the first question. */
export class CapawesomeBadge implements LauncherBadge {
  async isSupported(): Promise<boolean> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    return (await Badge.isSupported()).isSupported;
  }
}

import type { LauncherBadge } from './LauncherBadge';

/** Answers what it was made with. */
export class FakeBadge implements LauncherBadge {
  constructor(public supported = false) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
}

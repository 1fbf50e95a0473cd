// A development build in a browser has no social sign-in: the plugin's web form needs the
// provider's client id, set for no local build, and the provider's own servers. Its
// buttons then say why and how to sign in instead, rather than doing nothing.
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debugLog';
import { toast } from '../toast';

export interface Build {
  mode: string;
  platform: string;
}

const thisBuild = (): Build => ({ mode: import.meta.env.MODE, platform: Capacitor.getPlatform() });

/** Long enough to read a sentence. */
const noticeMs = 6000;

/** Why the provider cannot sign in in this build; nothing where the plugin may work. */
export function unavailableHere(
  provider: string,
  setting: string,
  value: string,
  build: Build = thisBuild(),
): string | undefined {
  if (build.mode !== 'development' || build.platform !== 'web' || value) return undefined;
  return (
    `${provider} sign-in does nothing in a browser without ${setting}. ` +
    'Sign in by phone: the Firebase emulator lists the SMS code (see the README).'
  );
}

/** Tells the developer, on the screen and in the debug log. */
export function tellUnavailable(reason: string): void {
  debugLog(reason);
  void toast.current().show(reason, { place: 'center', durationMs: noticeMs });
}

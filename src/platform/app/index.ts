import { App } from '@capacitor/app';
import { facility } from '../facility';

/** Leaving the app, as the system back button does on the first screen. */
export interface AppExit {
  exit(): Promise<void>;
}

class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    // A browser tab cannot be left this way; the plugin's web side refuses.
    await App.exitApp().catch(() => undefined);
  }
}

/** Counts the exits asked for. */
export class FakeAppExit implements AppExit {
  exits = 0;

  exit(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }
}

export const appExit = facility<AppExit>(() => new CapacitorAppExit());

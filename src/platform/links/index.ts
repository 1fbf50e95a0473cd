import { AppLauncher } from '@capacitor/app-launcher';
import { facility } from '../facility';

/** Opens a URL in another app or the browser. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

class CapacitorLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

/** Records what was opened; `openable` says which URLs it claims it can open. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export const linkOpener = facility<LinkOpener>(() => new CapacitorLinkOpener());

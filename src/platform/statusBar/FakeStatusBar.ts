import type { StatusBar, StatusBarIcons } from './StatusBar';

/** Records each change of the icons. */
export class FakeStatusBar implements StatusBar {
  readonly icons: StatusBarIcons[] = [];

  setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons);
    return Promise.resolve();
  }
}

import { Capacitor } from '@capacitor/core';
import { StatusBar as Plugin, Style, type StyleOptions } from '@capacitor/status-bar';
import type { StatusBar, StatusBarIcons } from './StatusBar';

/** The status-bar plugin, as far as the app uses it. */
export interface StatusBarPlugin {
  setStyle(options: StyleOptions): Promise<void>;
}

/**
 * The status-bar plugin. Its style is named by the background it suits: "light" gives
 * dark icons. A browser has no status bar, and the plugin none there: nothing happens.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(
    private readonly plugin: StatusBarPlugin = Plugin,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('StatusBar'),
  ) {}

  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (!this.available()) return;
    await this.plugin.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}

/*
 * Checks how CapacitorStatusBar maps icon colours to plugin styles and that it leaves the plugin
 * alone where it is missing. Most cases pass a recording plugin and a fixed availability answer
 * through the constructor, then compare the recorded options.
 */
import type { StyleOptions } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { CapacitorStatusBar } from './CapacitorStatusBar';

function recordingPlugin() {
  const styles: StyleOptions[] = [];
  return {
    styles,
    setStyle: (options: StyleOptions) => {
      styles.push(options);
      return Promise.resolve();
    },
  };
}

describe('CapacitorStatusBar', () => {
  it.each([
    // The plugin names a style by the background it suits.
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('asks the plugin for %s icons with its style %s', async (icons, style) => {
    const plugin = recordingPlugin();
    await new CapacitorStatusBar(plugin, () => true).setIcons(icons);
    expect(plugin.styles).toEqual([{ style }]);
  });

  it('does nothing where the plugin is missing', async () => {
    const plugin = recordingPlugin();
    await new CapacitorStatusBar(plugin, () => false).setIcons('dark');
    expect(plugin.styles).toEqual([]);
  });

  it('ends quietly in a browser, over the real plugin', async () => {
    // Without arguments the constructor takes the real plugin and asks Capacitor whether it is
    // available.
    await expect(new CapacitorStatusBar().setIcons('dark')).resolves.toBeUndefined();
  });
});

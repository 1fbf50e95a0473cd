/*
 * Offers the status bar to the app through a factory making the Capacitor one.
 */
import { facility } from '../facility';
import { CapacitorStatusBar } from './CapacitorStatusBar';
import type { StatusBar } from './StatusBar';

export type { StatusBar, StatusBarIcons } from './StatusBar';
export const statusBar = facility<StatusBar>(() => new CapacitorStatusBar());

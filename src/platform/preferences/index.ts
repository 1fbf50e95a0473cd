/*
 * Offers the preference store to the app through a factory that makes the Capacitor one.
 */
import { facility } from '../facility';
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';
import type { PreferenceStore } from './PreferenceStore';

export type { PreferenceStore } from './PreferenceStore';
export const preferenceStore = facility<PreferenceStore>(() => new CapacitorPreferenceStore());

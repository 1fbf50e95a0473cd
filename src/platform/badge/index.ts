/*
 * Chooses the badge on first use: a scripted build gets the fake, given false when its script sets
 * no badge value.
 */
import { facility } from '../facility';
import { scriptedBuild, testScript } from '../testScript';
import { CapawesomeBadge } from './CapawesomeBadge';
import { FakeBadge } from './FakeBadge';
import type { LauncherBadge } from './LauncherBadge';

export type { LauncherBadge } from './LauncherBadge';
export const launcherBadge = facility<LauncherBadge>(() =>
  scriptedBuild ? new FakeBadge(testScript().badge ?? false) : new CapawesomeBadge(),
);

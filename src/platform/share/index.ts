import { facility } from '../facility';
import { noteCall, scriptedBuild, testScript } from '../testScript';
import { CapacitorShare } from './CapacitorShare';
import { FakeShare } from './FakeShare';
import type { ShareSheet } from './Share';

export type { ShareContent, ShareSheet } from './Share';
// A test-mode build records the payload, unless the script asks for the device's own sheet.
export const shareSheet = facility<ShareSheet>(() =>
  scriptedBuild && testScript().share !== 'device' ? new FakeShare(noteCall) : new CapacitorShare(),
);

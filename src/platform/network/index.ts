import { Network } from '@capacitor/network';
import { facility } from '../facility';

export type Connection = 'none' | 'mobile' | 'wifi';

/** The network-reachability query. */
export interface Reachability {
  current(): Promise<Connection>;
}

class CapacitorReachability implements Reachability {
  async current(): Promise<Connection> {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    // Browsers often cannot tell the kind of a working link; it is not "none".
    return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
  }
}

/** Answers whatever the test sets. */
export class FakeReachability implements Reachability {
  constructor(public connection: Connection = 'wifi') {}

  current(): Promise<Connection> {
    return Promise.resolve(this.connection);
  }
}

export const reachability = facility<Reachability>(() => new CapacitorReachability());

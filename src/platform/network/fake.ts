import type { ConnectionType, NetworkStatus } from './contract';

export class FakeNetwork implements NetworkStatus {
  constructor(public type: ConnectionType = 'wifi') {}

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
}

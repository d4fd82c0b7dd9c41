import type { DeviceInfo } from './contract';

export class FakeDevice implements DeviceInfo {
  constructor(public version = '14.0') {}

  osVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

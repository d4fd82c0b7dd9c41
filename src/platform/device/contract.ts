export interface DeviceInfo {
  /** The operating-system version text, such as "4.4.2" or "14.4". */
  osVersion(): Promise<string>;
}

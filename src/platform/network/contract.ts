/** The kind of connection; "none" when the device is offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  /** The current connection type. */
  connectionType(): Promise<ConnectionType>;
}

export const isOffline = (type: ConnectionType): boolean => type === 'none';

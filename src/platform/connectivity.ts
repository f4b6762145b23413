// The connectivity monitor port: a one-shot check and a stream of changes.

export type ConnectivityResult =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Subscription {
  cancel(): Promise<void>;
}

export interface ConnectivityStream {
  /** Subscribes a data handler; errors on the stream are reported as uncaught errors. */
  listen(onData: (result: ConnectivityResult) => void): Subscription;
}

export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult>;
  readonly onConnectivityChanged: ConnectivityStream;
}

// A connectivity monitor over a system source of network reports. The change stream is created
// at its first request and shared by every subscriber; it listens to the system only while
// someone listens to it.
import { BroadcastStream } from './broadcastStream';
import type { ConnectivityMonitor, ConnectivityResult, ConnectivityStream } from './connectivity';

export interface ConnectivitySource {
  fetch(): Promise<ConnectivityResult>;
  /** Starts delivering reports; returns the function that stops them. */
  subscribe(onReport: (result: ConnectivityResult) => void): () => void;
}

export function createConnectivityMonitor(source: ConnectivitySource): ConnectivityMonitor {
  let stream: ConnectivityStream | null = null;

  function createStream(): ConnectivityStream {
    const broadcast = new BroadcastStream<ConnectivityResult>();
    let stop: (() => void) | null = null;
    return {
      listen(onData) {
        const subscription = broadcast.listen(onData);
        stop ??= source.subscribe((result) => broadcast.add(result));
        return {
          cancel: async () => {
            await subscription.cancel();
            if (!broadcast.hasListeners && stop) {
              stop();
              stop = null;
            }
          },
        };
      },
    };
  }

  return {
    checkConnectivity: () => source.fetch(),
    get onConnectivityChanged() {
      stream ??= createStream();
      return stream;
    },
  };
}

// Keeps the links the system hands to the app from the start of the process until a screen
// listens, so the first screen still gets the link the app was started with. Free of React
// Native: both adapters build on it, and it runs in plain Node.
import { reportUncaught } from '../shared/uncaught';
import type { IncomingLinks, LinkListener } from './incomingLinks';

/** What the inbox needs of the platform, in the shape of React Native's Linking. */
export interface LinkSource {
  /** The address the app was started with; null (or undefined, or '') without one. */
  getInitialURL(): Promise<string | null | undefined>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * Starts listening at once: the start link is asked for and later links are collected from
 * now on. Later links wait until the start link's answer has come, so the order stays true.
 */
export function createLinkInbox(source: LinkSource): IncomingLinks {
  const waiting: string[] = [];
  /** Start-link questions not answered yet; later links wait for them. */
  let asking = 0;
  let listener: LinkListener | null = null;
  let activities = 0;

  const deliver = () => {
    while (asking === 0 && listener !== null && waiting.length > 0) {
      listener(waiting.shift() as string);
    }
  };

  // A link that reached the running activity is its intent as well (MainActivity keeps it), so
  // it can come both as an event and as a start link: one not delivered yet waits once.
  source.addEventListener('url', ({ url }) => {
    if (!waiting.includes(url)) waiting.push(url);
    deliver();
  });

  const startAnswered = (address: string | null | undefined) => {
    if (address && !waiting.includes(address)) waiting.unshift(address);
    asking -= 1;
    deliver();
  };
  const askStartLink = () => {
    asking += 1;
    source.getInitialURL().then(startAnswered, (error: unknown) => {
      // Without an answer the app starts as it would without a link.
      startAnswered(null);
      reportUncaught(error);
    });
  };
  askStartLink();

  return {
    listen(next) {
      listener = next;
      deliver();
      return () => {
        if (listener === next) listener = null;
      };
    },
    activityStarted() {
      activities += 1;
      if (activities > 1) askStartLink();
    },
  };
}

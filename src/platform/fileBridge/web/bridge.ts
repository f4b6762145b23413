// The file chooser bridge of the preview's web view. Page scripts run in the page and in its
// same-origin frames; each answer goes straight to the page script of the window whose document
// asked (the document ids tell which), when that window still shows a document of this origin.
import { debugPrint } from '../../../shared/log';
import { reportUncaught } from '../../../shared/uncaught';
import { type AppMessage, PAGE_ENTRY, parsePageMessage } from '../protocol';
import { createFileBridgeHost } from '../host';
import { newBridgeToken } from '../pageScript';
import type { WebViewControllerCore } from '../../webViewControllerCore';
import { createPreviewPickedFileStore } from './pickedFileStore';

type PageWindow = Window & { [PAGE_ENTRY]?: (message: AppMessage) => void };

/** Windows of the documents that spoke last; older ones have long been answered. */
const KEPT_WINDOWS = 64;

export interface PreviewFileBridge {
  /** A message from the page script in `source`, the page's own window or one of its frames. */
  receive(data: unknown, source: Window, isPage: boolean): void;
  /** The page's window shows another document. */
  pageChanged(): void;
}

export function createPreviewFileBridge(core: WebViewControllerCore): PreviewFileBridge {
  const windows = new Map<string, Window>();
  const host = createFileBridgeHost({
    newSecret: newBridgeToken,
    fileSelector: () => core.fileSelector,
    store: createPreviewPickedFileStore(),
    send: (message) => {
      try {
        (windows.get(message.doc) as PageWindow | undefined)?.[PAGE_ENTRY]?.(message);
      } catch (error) {
        // A document of another origin cannot be reached: it is not the one that asked, and
        // the delivery ends when the page changes or stops answering.
        if (!(error instanceof DOMException && error.name === 'SecurityError'))
          reportUncaught(error);
      }
    },
    log: debugPrint,
    reportUncaught,
  });
  return {
    receive(data, source, isPage) {
      // A document's announcement tells where its messages go.
      const message = parsePageMessage(data, () => undefined);
      if (message?.kind === 'page') {
        windows.delete(message.doc);
        windows.set(message.doc, source);
        while (windows.size > KEPT_WINDOWS) windows.delete(windows.keys().next().value as string);
      }
      host.receive(data, isPage);
    },
    pageChanged: () => host.pageChanged(),
  };
}

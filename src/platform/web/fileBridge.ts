// The file chooser bridge of the preview's web view: answers go straight to the page script of
// the frame's document, when that document is on the app's origin.
import { debugPrint } from '../../shared/log';
import { reportUncaught } from '../../shared/uncaught';
import { type AppMessage, PAGE_ENTRY } from '../fileBridgeProtocol';
import { createFileBridgeHost, type FileBridgeHost } from '../fileBridgeHost';
import type { WebViewControllerCore } from '../webViewControllerCore';
import { createPreviewPickedFileStore } from './pickedFileStore';

type PageWindow = Window & { [PAGE_ENTRY]?: (message: AppMessage) => void };

export function createPreviewFileBridge(
  token: string,
  core: WebViewControllerCore,
  pageWindow: () => Window | null,
): FileBridgeHost {
  return createFileBridgeHost({
    token,
    fileSelector: () => core.fileSelector,
    store: createPreviewPickedFileStore(),
    send: (message) => {
      try {
        (pageWindow() as PageWindow | null)?.[PAGE_ENTRY]?.(message);
      } catch (error) {
        // A document of another origin cannot be reached: it is not the one that asked, and the
        // delivery is dropped when its load is reported.
        if (!(error instanceof DOMException && error.name === 'SecurityError'))
          reportUncaught(error);
      }
    },
    log: debugPrint,
    reportUncaught,
  });
}

// The file chooser bridge of the Android web view: answers go to the page as injected scripts.
import { debugPrint } from '../../../shared/log';
import { reportUncaught } from '../../../shared/uncaught';
import { pageCallScript } from '../protocol';
import { createFileBridgeHost, type FileBridgeHost } from '../host';
import type { WebViewControllerCore } from '../../webViewControllerCore';
import { createNativePickedFileStore } from './pickedFileStore';

export function createAndroidFileBridge(
  core: WebViewControllerCore,
  newSecret: () => string,
  injectJavaScript: (script: string) => void,
): FileBridgeHost {
  return createFileBridgeHost({
    newSecret,
    fileSelector: () => core.fileSelector,
    store: createNativePickedFileStore(),
    send: (message) => injectJavaScript(pageCallScript(message)),
    log: debugPrint,
    reportUncaught,
  });
}

// A file chooser request of the page on Android: the native view keeps the page's request open
// until the app answers with the chosen files' addresses (none for nothing chosen), and hands
// them to the document that asked, which reads the files from them itself.
import type { FileSelector, FileSelectorMode } from '../webView';

/** The mode the native view reports, as the port names it; an unknown one is served as open. */
export function selectorModeOf(mode: unknown): FileSelectorMode {
  return mode === 'openMultiple' || mode === 'save' ? mode : 'open';
}

/**
 * Asks the app's file selector, if it has set one, and answers exactly once: its addresses, or
 * none without a selector or when it fails (reported as uncaught; the page is not told).
 */
export function answerFileChooser(
  selector: FileSelector | null,
  mode: unknown,
  answer: (addresses: readonly string[]) => void,
  reportUncaught: (error: unknown) => void,
): void {
  if (selector === null) {
    answer([]);
    return;
  }
  new Promise<readonly string[]>((resolve) =>
    resolve(selector({ mode: selectorModeOf(mode) })),
  ).then(answer, (error: unknown) => {
    reportUncaught(error);
    answer([]);
  });
}

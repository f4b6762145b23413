// The preview's stand-in for a web view's document-start script: every HTML document of the
// demo site gets a first script that hands its window to the app that shows it, before any
// of the page's own scripts run. It decides nothing itself; the app's web view does.

/** Runs in the served document: finds the nearest same-origin ancestor that hosts the app. */
export const DOCUMENT_START_SCRIPT = `(function () {
  var w = window;
  while (w !== w.parent) {
    w = w.parent;
    var start;
    try { start = w.__velkoraDocumentStart; } catch (e) { return; }
    if (typeof start === 'function') { start(window); return; }
  }
})();`;

const TAG = `<script>${DOCUMENT_START_SCRIPT}</script>`;

/** The document with the script placed first: inside <head>, else after <html>, else on top. */
export function withDocumentStartScript(html) {
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + TAG + html.slice(end);
    }
  }
  return TAG + html;
}

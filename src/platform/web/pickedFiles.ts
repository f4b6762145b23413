// The files the preview's picker gave out, by the local path it made up for each (a browser
// gives no paths): the web view takes them from here when the app hands it their addresses.
import type { ChosenFile } from './fileInputs';

/** Only recent picks are kept: a page receives its files right after they are picked. */
const LIMIT = 100;
const byPath = new Map<string, ChosenFile>();

export function rememberPickedFile(path: string, file: ChosenFile): void {
  byPath.delete(path);
  byPath.set(path, file);
  while (byPath.size > LIMIT) byPath.delete(byPath.keys().next().value as string);
}

/** The local path of a file URI ("file:///a%20b" → "/a b"), or null for any other address. */
export function pathOfFileUri(uri: string): string | null {
  if (!uri.startsWith('file:///')) return null;
  try {
    return decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return null;
  }
}

/** The picked files at these addresses, in order, each given out once; others are skipped. */
export function takePickedFiles(uris: readonly string[]): ChosenFile[] {
  return uris.flatMap((uri) => {
    const path = pathOfFileUri(uri);
    const file = path === null ? undefined : byPath.get(path);
    if (path === null || file === undefined) return [];
    byPath.delete(path);
    return [file];
  });
}

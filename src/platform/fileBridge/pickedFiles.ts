// What the picker knew of the files it gave out, by local path (or, for a document read in
// place, by its address): the web view hands the page the picked files under their original
// names and types, which neither a copy's path nor a content address carries.

export interface PickedFileDetails {
  readonly name: string;
  readonly mimeType: string | null;
  /** The file itself, where the picker holds it in memory (the browser preview). */
  readonly blob?: Blob;
}

/** Only recent picks are kept: a page receives its files right after they are picked. */
const LIMIT = 100;
const byPath = new Map<string, PickedFileDetails>();

export function rememberPickedFile(path: string, details: PickedFileDetails): void {
  byPath.delete(path);
  byPath.set(path, details);
  while (byPath.size > LIMIT) byPath.delete(byPath.keys().next().value as string);
}

export function pickedFileAt(path: string): PickedFileDetails | undefined {
  return byPath.get(path);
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

export function forgetPickedFile(path: string): void {
  byPath.delete(path);
}

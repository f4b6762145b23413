// Reads picked files, given by their file URIs, for handing to the page.
import { File } from 'expo-file-system';

import type { EncodedFile } from '../fileInputBridge';
import { pathOfFileUri, pickedFileAt } from '../pickedFiles';

/** The files at these URIs with their original names and types; other addresses are left out. */
export async function readPickedFiles(uris: readonly string[]): Promise<EncodedFile[]> {
  const files: EncodedFile[] = [];
  for (const uri of uris) {
    const path = pathOfFileUri(uri);
    if (path === null) continue;
    const details = pickedFileAt(path);
    files.push({
      name: details?.name ?? path.slice(path.lastIndexOf('/') + 1),
      type: details?.mimeType ?? 'application/octet-stream',
      base64: await new File(uri).base64(),
    });
  }
  return files;
}

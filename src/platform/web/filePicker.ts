// The file picker of the browser preview: the browser's own file dialog, opened from the app's
// document. A browser gives no local paths, so each picked file gets a path of its own under
// /preview-picks/ and is kept in memory for the web view to hand to the page.
import type { FilePicker, PickedFile } from '../filePicker';
import { rememberPickedFile } from './pickedFiles';

let picks = 0;

export function createWebFilePicker(): FilePicker {
  return {
    pickFiles(options) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.multiple = options.allowMultiple;
        input.style.display = 'none';
        input.setAttribute('data-testid', 'app-file-picker');
        const finish = (files: PickedFile[] | null) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('cancel', () => finish(null));
        input.addEventListener('change', () => {
          picks += 1;
          const files = Array.from(input.files ?? [], (file, index): PickedFile => {
            const path = `/preview-picks/${picks}/${index}/${file.name}`;
            rememberPickedFile(path, { name: file.name, type: file.type, blob: file });
            return {
              name: file.name,
              path,
              size: file.size,
              identifier: null,
              mimeType: file.type || null,
            };
          });
          finish(files.length > 0 ? files : null);
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

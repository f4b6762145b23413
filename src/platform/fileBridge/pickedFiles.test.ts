/*
 * Checks that file addresses turn back into the paths they came from, that other addresses give
 * null, and that old picks are dropped.
 */
import { filePathToUri } from '../../home/fileChooser';
import { pathOfFileUri, pickedFileAt, rememberPickedFile } from './pickedFiles';

test.each(['/data/cache/a b.png', '/x/100%.txt', '/日本/😀.jpg', "/a;b=c/@:!$&'()*+,"])(
  'a file URI gives back its path: %s',
  (path) => {
    expect(pathOfFileUri(filePathToUri(path))).toBe(path);
  },
);

test.each(['content://media/1', 'https://velkora.com/a', 'relative/path', 'file:///bad%zz'])(
  '%s is not a local file address',
  (uri) => {
    expect(pathOfFileUri(uri)).toBeNull();
  },
);

test('keeps the details of recent picks only', () => {
  rememberPickedFile('/first', { name: 'first.png', mimeType: 'image/png' });
  // With `/first` these make 101 entries, one over the limit of 100, so exactly the oldest one
  // goes.
  for (let i = 0; i < 100; i += 1)
    rememberPickedFile(`/later/${i}`, { name: `${i}`, mimeType: null });
  expect(pickedFileAt('/first')).toBeUndefined();
  expect(pickedFileAt('/later/99')).toEqual({ name: '99', mimeType: null });
});

/*
 * Checks that file URIs turn back into paths and that picks, held in one map shared by these
 * tests, are handed out once and dropped when old.
 */
import { filePathToUri } from '../../home/fileChooser';
import type { ChosenFile } from './fileInputs';
import { pathOfFileUri, rememberPickedFile, takePickedFiles } from './pickedFiles';

const file = (name: string): ChosenFile => ({ name, type: '', blob: new Blob([name]) });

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

test('picked files are given out once, in the order asked, and unknown addresses are skipped', () => {
  rememberPickedFile('/p/a b.txt', file('a b.txt'));
  rememberPickedFile('/p/c.txt', file('c.txt'));
  const uris = [filePathToUri('/p/c.txt'), 'file:///p/none', filePathToUri('/p/a b.txt')];
  expect(takePickedFiles(uris).map(({ name }) => name)).toEqual(['c.txt', 'a b.txt']);
  // The first take deleted both entries, so the same addresses now find nothing.
  expect(takePickedFiles(uris)).toEqual([]);
});

test('keeps recent picks only', () => {
  rememberPickedFile('/first', file('first'));
  // At i = 99 the map holds 101 entries, one over the limit, so the oldest, /first, is dropped.
  for (let i = 0; i < 100; i += 1) rememberPickedFile(`/later/${i}`, file(`${i}`));
  expect(takePickedFiles(['file:///first', 'file:///later/99']).map(({ name }) => name)).toEqual([
    '99',
  ]);
});

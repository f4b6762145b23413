// A file picker for tests: records each request and answers with what the test sets.
import type { FilePicker, PickedFile, PickOptions } from '../../src/platform/filePicker';

export interface FakeFilePicker extends FilePicker {
  readonly requests: PickOptions[];
  answer: PickedFile[] | null;
}

export function createFakeFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    requests: [],
    answer: null,
    pickFiles: async (options) => {
      fake.requests.push(options);
      return fake.answer;
    },
  };
  return fake;
}

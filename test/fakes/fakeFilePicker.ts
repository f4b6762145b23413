// A file picker for tests: records each request and answers with what the test sets.
import type { FilePicker, PickedFile, PickOptions } from '../../src/platform/filePicker';

export interface FakeFilePicker extends FilePicker {
  readonly requests: PickOptions[];
  answer: PickedFile[] | null;
  /** When set, the next pick fails with it. */
  failWith: Error | null;
}

export function createFakeFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    requests: [],
    answer: null,
    failWith: null,
    pickFiles: async (options) => {
      fake.requests.push(options);
      const error = fake.failWith;
      fake.failWith = null;
      if (error) throw error;
      return fake.answer;
    },
  };
  return fake;
}

// The simulated modules keep refusing what the native side refuses when a test gives them
// answers of its own.
import type { ExpoModuleTable } from './contract';
import { checkedJestMocks, expoModuleFunctions } from './fakes';

const table = {
  library: 'example',
  file: 'Module.kt',
  module: 'Example',
  functions: { lockAsync: { async: true, args: ['Lock'] } },
  enums: { Lock: { file: 'Lock.kt', values: { PORTRAIT: 2 } } },
} as const satisfies ExpoModuleTable;

test("a test's own answer comes only after the arguments convert, and its calls are recorded", async () => {
  const module = checkedJestMocks({ lockAsync: async () => 'default' }, (answers) =>
    expoModuleFunctions(table, answers),
  );
  module.lockAsync.mockResolvedValue('the test’s');
  await expect(module.lockAsync(2)).resolves.toBe('the test’s');
  // Lock holds only the value 2, so 99 fails the check; as the function is async, the refusal is a
  // rejection, not a throw.
  await expect(module.lockAsync(99)).rejects.toThrow(
    "Example.lockAsync: argument 0: Cannot convert '99' to Lock",
  );
  // The refused call never reached the mock, so only the accepted one is recorded.
  expect(module.lockAsync.mock.calls).toEqual([[2]]);
  // Property reads on the checked function go to its mock, so the reset clears the recorded calls
  // and expect accepts the function as a mock.
  module.lockAsync.mockReset();
  expect(module.lockAsync).not.toHaveBeenCalled();
});

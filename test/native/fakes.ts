// Simulated native modules built from the contract tables: each function takes the arguments
// its native code takes, converted as that code converts them, and refuses the others the way it
// does (an Expo Function throws, an AsyncFunction rejects, JavaTurboModule throws), before the
// answer the simulation gives.
import {
  expoArgumentsProblem,
  type ExpoModuleTable,
  javaArgumentsProblem,
  type JavaMethodTable,
} from './contract';

type Answer = (...args: never[]) => unknown;
type Checked = (...args: unknown[]) => unknown;

/** The module's functions in the table, each answering with `answers` once its arguments convert. */
export function expoModuleFunctions<T extends ExpoModuleTable>(
  table: T,
  answers: Readonly<Record<keyof NonNullable<T['functions']> & string, Answer>>,
): Record<keyof NonNullable<T['functions']> & string, Checked> {
  return Object.fromEntries(
    Object.entries(table.functions ?? {}).map(([name, fn]) => {
      const answer = answers[name as keyof typeof answers] as Answer;
      const checked = (...args: unknown[]) => {
        const problem = expoArgumentsProblem(table, fn, args);
        if (problem === null) return answer(...(args as never[]));
        const error = new Error(`${table.module}.${name}: ${problem}`);
        if (fn.async) return Promise.reject(error);
        throw error;
      };
      return [name, checked];
    }),
  ) as Record<keyof NonNullable<T['functions']> & string, Checked>;
}

/** A Java TurboModule's methods in the table, each answering once JavaTurboModule takes its arguments. */
export function javaModuleMethods<M extends Readonly<Record<string, JavaMethodTable>>>(
  methods: M,
  answers: Readonly<Record<keyof M & string, Answer>>,
): Record<keyof M & string, Checked> {
  return Object.fromEntries(
    Object.entries(methods).map(([name, method]) => {
      const answer = answers[name as keyof M & string];
      const checked = (...args: unknown[]) => {
        const problem = javaArgumentsProblem(name, method.params, args);
        if (problem) throw new Error(problem);
        return answer(...(args as never[]));
      };
      return [name, checked];
    }),
  ) as Record<keyof M & string, Checked>;
}

/**
 * The answers as jest mocks behind the argument check `check` builds around them. A test reads a
 * function's calls and gives it other answers (mockResolvedValueOnce, mockImplementation) on the
 * module's own function, and every call is still refused as the native side refuses it before
 * any answer, the test's own answers too.
 */
export function checkedJestMocks<K extends string>(
  answers: Readonly<Record<K, Answer>>,
  check: (mocks: Readonly<Record<K, Answer>>) => Record<K, Checked>,
): Record<K, jest.Mock> {
  const mocks = Object.fromEntries(
    Object.entries<Answer>(answers).map(([name, answer]) => [name, jest.fn(answer)]),
  ) as Record<K, jest.Mock>;
  return Object.fromEntries(
    Object.entries<Checked>(check(mocks)).map(([name, checked]) => [
      name,
      // Called, it checks and then asks the mock; everything else (calls, answers) is the mock's.
      new Proxy(checked, { get: (_checked, key) => Reflect.get(mocks[name as K], key) }),
    ]),
  ) as Record<K, jest.Mock>;
}

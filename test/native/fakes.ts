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

/** The functions as jest mocks that answer with them by default, so tests can read their calls. */
export const asJestMocks = <T extends Readonly<Record<string, (...args: never[]) => unknown>>>(
  functions: T,
) =>
  Object.fromEntries(Object.entries(functions).map(([name, fn]) => [name, jest.fn(fn)])) as {
    [K in keyof T]: jest.Mock;
  };

// The one member of react-dom the preview calls itself; the package ships without types.
declare module 'react-dom' {
  /** Runs fn and commits the updates it makes before returning. */
  export function flushSync<R>(fn: () => R): R;
}

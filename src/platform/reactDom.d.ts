// react-dom comes without its own types; the browser's own drawings use flushSync alone.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}

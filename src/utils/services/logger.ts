// Console lines in the app's form: the message, then " at " and the scope that wrote it.

export type Log = (message: unknown) => void;

export function log(message: unknown, scope: string): void {
  console.log(`${typeof message === 'string' ? message : JSON.stringify(message)} at ${scope}`);
}

/** A log of one scope, e.g. `logger('pages/web-view')`. */
export function logger(scope: string): Log {
  return (message) => log(message, scope);
}

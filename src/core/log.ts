import { describeError } from './errors';

/** A warning line: the message followed by the error's description. */
export function warn(message: string, error?: unknown): void {
  if (error === undefined) console.warn(message);
  else console.warn(message, describeError(error));
}

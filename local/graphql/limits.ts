// How far one request may reach. Past these the database would fail on limits of its
// own (its stack, 1664 columns in a select, 100 arguments to a function, 65535 values in
// one statement) or the work would grow without bound, so the engine refuses such a
// request beforehand as a validation error, as it does any other request it cannot run.
import { GraphqlError } from './errors.ts';

export const limits = {
  /** Fields under fields below a root field, through fragments too. */
  depth: 16,
  /** Input objects and lists inside one another in one argument or variable. */
  inputDepth: 16,
  /** Fields selected in one request, counted each time a fragment is spread. */
  fields: 1000,
  /** Fields of one aggregate object (two function arguments each). */
  aggregateFields: 50,
  /** Values sent with one SQL statement (the bind message counts them in 16 bits). */
  parameters: 65_535,
} as const;

export function tooDeep(path: string): GraphqlError {
  return new GraphqlError(
    `the input is nested deeper than ${limits.inputDepth} levels`,
    'validation-failed',
    path,
  );
}

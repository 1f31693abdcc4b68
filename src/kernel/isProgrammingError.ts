/**
 * Errors that mean the code is wrong rather than that a service failed. Picture
 * actions let them through to error reporting instead of answering with a text.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

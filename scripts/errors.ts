// What a caught failure says, for messages that name its cause in a few words.

/** The error's message, or the thrown value itself as text. */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A file-system error's code (ENOENT, EACCES, …) where it has one, else its message. */
export function codeOf(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' ? code : messageOf(error);
}

/** A problem with what the user asked for (a folder, a file, an option): shown as its message alone. */
export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}

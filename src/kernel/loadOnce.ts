/** A piece of code fetched once, when first asked for. */
export interface Loader<T> {
  /** Every call after the first gets the same promise; after a failure the next call fetches again. */
  (): Promise<T>;
  /** What the fetch gave, once it has arrived; undefined until then. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const get = () => {
    loading ??= load().then(
      (result) => (value = result),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(get, { loaded: () => value });
}

/** A service whose every method answers with a promise. */
type Async<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A service whose code loads on its first call, so that a start loads only what it uses. `methods`
 * names every method; a failed load is tried again on the next call.
 */
export function onFirstUse<T extends Async<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | undefined;
  const service = {} as Record<keyof T, unknown>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = (...args: unknown[]) => {
      loading ??= load().catch((err: unknown) => {
        loading = undefined;
        throw err;
      });
      return loading.then((loaded) => (loaded[name] as (...a: unknown[]) => Promise<unknown>)(...args));
    };
  }
  return service as T;
}

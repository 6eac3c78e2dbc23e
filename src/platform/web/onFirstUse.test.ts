/*
 * Checks that a wrapped service defers its load, shares it between methods and retries after a
 * failure, counting calls of a mock loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './onFirstUse';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

const greeter: Greeter = {
  greet: async (name) => `hello ${name}`,
  count: async () => 2,
};

describe('a service loaded on first use', () => {
  it('loads nothing until a call, then once for every method', async () => {
    const load = vi.fn(async () => greeter);
    const service = onFirstUse(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // All three calls are made before the load settles, so they must share one pending promise.
    await expect(Promise.all([service.greet('Li'), service.count(), service.greet('Wang')])).resolves.toEqual(
      ['hello Li', 2, 'hello Wang'],
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again on the next', async () => {
    // The first load rejects and later ones succeed, so the expected count of two is one failure
    // plus one retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(greeter);
    const service = onFirstUse<Greeter>(load, { greet: true, count: true });
    await expect(service.greet('Li')).rejects.toThrow('offline');
    await expect(service.greet('Li')).resolves.toBe('hello Li');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

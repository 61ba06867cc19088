/*
 * Checks that `TapGuard` runs one action at a time and frees itself whether the action succeeds or
 * fails.
 */
import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  it('ignores a second tap while the first action runs, and takes the next one once it is done', async () => {
    const guard = new TapGuard();
    let release!: () => void;
    // The promise stays pending until `release` is called, which keeps the guard busy for the
    // second tap.
    const action = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('done'))));
    const first = guard.Run(action);
    expect(guard.busy()).toBe(true);
    expect(await guard.Run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    release();
    expect(await first).toBe('done');
    expect(guard.busy()).toBe(false);
    void guard.Run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed action, which fails as it did', async () => {
    const guard = new TapGuard();
    // The guard's `finally` resets `busy`, yet the error still reaches the caller.
    await expect(guard.Run(() => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    expect(guard.busy()).toBe(false);
    expect(await guard.Run(() => 1)).toBe(1);
  });
});

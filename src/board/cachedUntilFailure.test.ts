import { cachedUntilFailure } from './cachedUntilFailure';

describe('cachedUntilFailure', () => {
  it('loads once for every caller, pending or done', async () => {
    const load = jest.fn(() => Promise.resolve('text'));
    const get = cachedUntilFailure(load);
    const [first, second] = [get(), get()];
    expect(second).toBe(first);
    await expect(first).resolves.toBe('text');
    await expect(get()).resolves.toBe('text');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps no failure: when the load %s, the next call loads again', async (_, fail) => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(fail)
      .mockResolvedValue('text');
    const get = cachedUntilFailure(load);
    const failed = get();
    // Shared while it is pending: the failure reaches every caller of that attempt.
    expect(get()).toBe(failed);
    await expect(failed).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('text');
    await expect(get()).resolves.toBe('text');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

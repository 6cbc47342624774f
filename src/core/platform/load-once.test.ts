import { loadOnce } from './load-once';

describe('a load taken once', () => {
  it('is shared by calls made while it runs, and kept once it has come', async () => {
    const load = jest.fn(async () => 'module');
    const take = loadOnce(load);
    const [a, b] = [take(), take()];
    expect(a).toBe(b);
    await expect(a).resolves.toBe('module');
    await expect(take()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands out the promise the loader made, so what it marks on it is seen', async () => {
    const own = Promise.resolve('module');
    const take = loadOnce(() => own);
    expect(take()).toBe(own);
    await own;
    expect(take()).toBe(own);
  });

  // A caller may try again once the failure has come, or from inside its own failure handler.
  it.each([
    [
      'after the failure',
      async (take: () => Promise<string>) => {
        await expect(take()).rejects.toThrow('offline');
        return take();
      },
    ],
    ['from its failure handler', (take: () => Promise<string>) => take().catch(() => take())],
  ])('is tried again %s', async (_when, retry) => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const take = loadOnce(load);
    await expect(retry(take)).resolves.toBe('module');
    await expect(take()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

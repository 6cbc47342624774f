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

  it('is tried again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const take = loadOnce(load);
    await expect(take()).rejects.toThrow('offline');
    await expect(take()).resolves.toBe('module');
    await expect(take()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts anew when a caller retries from its own failure handler', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const take = loadOnce(load);
    const retried = await take().catch(() => take());
    expect(retried).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

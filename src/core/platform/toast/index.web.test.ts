import { takeToasts } from '../../../../test/toast-recorder';

import { preloadToast, showToast } from './index.web';

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('toasts in the browser', () => {
  beforeEach(() => takeToasts());

  it('asked for twice while the library is on its way, shows only the newer text', async () => {
    showToast('旧的提示');
    showToast('新的提示');
    expect(takeToasts()).toEqual([]);
    await settle();
    expect(takeToasts()).toEqual(['新的提示']);
  });

  it('once the library is in, shows each toast in the order asked', async () => {
    await preloadToast();
    showToast('第一条');
    await settle();
    showToast('第二条');
    await settle();
    expect(takeToasts()).toEqual(['第一条', '第二条']);
  });
});

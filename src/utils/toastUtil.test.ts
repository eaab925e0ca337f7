import { describe, expect, it, vi } from 'vitest';
import { ToastUtil, type ToastMaker } from './toastUtil';

function fakeToastController() {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn((_options: unknown) => Promise.resolve({ present }));
  return { ctrl: { createToast: create } as unknown as ToastMaker, create, present };
}

describe('ToastUtil', () => {
  it.each([
    ['showShort', 2000],
    ['showLong', 4000],
  ] as const)('%s shows the message for %i ms without a close button', async (method, duration) => {
    const { ctrl, create, present } = fakeToastController();
    await ToastUtil[method](ctrl, '评论成功');
    expect(create).toHaveBeenCalledWith({ message: '评论成功', duration });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('answers before the toast is on screen and settles once it is', async () => {
    let shown!: () => void;
    const present = vi.fn(() => new Promise<void>((resolve) => (shown = resolve)));
    const ctrl = { createToast: vi.fn(() => Promise.resolve({ present })) } as unknown as ToastMaker;
    let settled = false;
    const answer = ToastUtil.showShort(ctrl, '再按一次返回退出!').then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    shown();
    await answer;
    expect(settled).toBe(true);
  });
});

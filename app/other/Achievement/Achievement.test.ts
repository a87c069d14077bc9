import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '../../shared/request'
import { flush, mountScreen, pending, reply } from '../../shared/screenHarness'

// What the screen told the system toast, in order.
const toasts: string[] = []
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showLoadingToast: (o: { message: string }) => toasts.push('loading ' + o.message),
  showFailToast: (o: { message: string; duration: number }) => toasts.push(`fail ${o.message} ${o.duration}`),
  closeToast: () => toasts.push('close'),
}))
vi.mock('../../shared/request', async (original) => ({
  ...(await original<typeof import('../../shared/request')>()),
  serverRequest: (await import('../../shared/screenHarness')).heldRequest,
}))
const { default: Achievement } = await import('./Achievement.vue')

const page = (...ids: number[]): Reply =>
  reply({ records: ids.map((id) => ({ id, cnName: `成就${id}`, name: `A${id}`, introduce: '' })) })

function screen() {
  toasts.length = 0
  const { wrapper, ctx, refresh } = mountScreen('/other/Achievement/Achievement', Achievement)
  const names = () => wrapper.findAll('.achievement__name').map((n) => n.text())
  return { wrapper, refresh, names, ctx }
}

describe('achievements screen', () => {
  it('keeps the old entries through a refresh and shows only the newest of overlapping replies', async () => {
    const { refresh, names, ctx } = screen()
    pending[0].resolve(page(1, 2))
    await flush()
    expect(names()).toEqual(['成就1(A1)', '成就2(A2)'])
    ctx.pulling.value = true
    refresh()
    expect(ctx.pulling.value).toBe(false)
    refresh()
    pending[2].resolve(page(3))
    await flush()
    pending[1].resolve(page(9))
    await flush()
    expect(names()).toEqual(['成就3(A3)'])
    expect(toasts).toEqual(['loading 加载中', 'close', 'loading 加载中', 'loading 加载中', 'close'])
  })

  it('on failure keeps the entries and shows the fail toast in place of the loading one', async () => {
    const { refresh, names } = screen()
    pending[0].resolve(page(1))
    await flush()
    refresh()
    pending[1].resolve({ statusCode: 500, header: {}, data: { code: 500 } })
    await flush()
    refresh()
    pending[2].reject(new TypeError('Failed to fetch'))
    await flush()
    expect(names()).toEqual(['成就1(A1)'])
    expect(toasts).toEqual(['loading 加载中', 'close', 'loading 加载中', 'fail 网络错误 2000', 'loading 加载中', 'fail 网络错误 2000'])
  })

  it('closes its loading indicator when left, and a late reply changes nothing', async () => {
    const { wrapper } = screen()
    wrapper.unmount()
    expect(toasts).toEqual(['loading 加载中', 'close'])
    pending[0].reject(new TypeError('Failed to fetch'))
    await flush()
    expect(toasts).toEqual(['loading 加载中', 'close'])
  })
})

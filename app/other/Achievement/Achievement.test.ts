import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '../../shared/request'
import { findEntry } from '../../shared/runtime/registry'
import { provideScreen } from '../../shared/runtime/screen'

// What the screen told the system toast, in order.
const toasts: string[] = []
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showLoadingToast: (o: { message: string }) => toasts.push('loading ' + o.message),
  showFailToast: (o: { message: string; duration: number }) => toasts.push(`fail ${o.message} ${o.duration}`),
  closeToast: () => toasts.push('close'),
}))
const pending: { resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
vi.mock('../../shared/request', async (original) => ({
  ...(await original<typeof import('../../shared/request')>()),
  serverRequest: () => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject })),
}))
const { default: Achievement } = await import('./Achievement.vue')

const page = (...ids: number[]): Reply => ({
  statusCode: 200,
  header: {},
  data: { data: { records: ids.map((id) => ({ id, cnName: `成就${id}`, name: `A${id}`, introduce: '' })) } },
})
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

function screen() {
  pending.length = 0
  toasts.length = 0
  let ctx!: ReturnType<typeof provideScreen>
  const wrapper = mount(
    defineComponent({
      setup() {
        ctx = provideScreen(findEntry('/other/Achievement/Achievement')!, {})
        return () => h(Achievement)
      },
    }),
  )
  const refresh = () => ctx.refreshHandlers.forEach((fn) => fn())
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

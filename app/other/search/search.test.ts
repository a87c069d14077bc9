import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply, RequestOptions } from '../../shared/request'
import { findEntry } from '../../shared/runtime/registry'
import { provideScreen } from '../../shared/runtime/screen'
import { DEBOUNCE_MS } from './results'

// Each search stays pending until the test answers it.
const pending: { options: RequestOptions; resolve: (r: Reply) => void }[] = []
vi.mock('../../shared/request', async (original) => ({
  ...(await original<typeof import('../../shared/request')>()),
  serverRequest: (options: RequestOptions) => new Promise<Reply>((resolve) => pending.push({ options, resolve })),
}))
const { default: Search } = await import('./search.vue')

const answer = (...names: string[]): Reply => ({
  statusCode: 200,
  header: {},
  data: { code: 200, data: { groups: [{ kind: 'creature', label: '生物', total: names.length, records: names.map((cnName, id) => ({ id, cnName, match: { field: 'cnName', start: 0, end: 1 } })) }] } },
})
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

function screen(params: Record<string, string> = {}) {
  pending.length = 0
  const wrapper = mount(
    defineComponent({
      setup() {
        provideScreen(findEntry('/other/search/search')!, params)
        return () => h(Search)
      },
    }),
  )
  const type = async (text: string) => {
    await wrapper.find('input').setValue(text)
  }
  const shown = () => wrapper.findAll('.result__name').map((n) => n.text())
  return { wrapper, type, shown }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('search screen', () => {
  it('asks once the typing pauses, and shows only the newest answer', async () => {
    const { type, shown } = screen()
    await type('霸')
    await type('霸王')
    expect(pending).toHaveLength(0)
    vi.advanceTimersByTime(DEBOUNCE_MS)
    expect(pending.map((p) => p.options.data)).toEqual([{ keyword: '霸王' }])
    await type('霸王龙')
    vi.advanceTimersByTime(DEBOUNCE_MS)
    pending[1].resolve(answer('霸王龙'))
    await flush()
    // the older answer arrives last and is dropped
    pending[0].resolve(answer('霸王龙骑手'))
    await flush()
    expect(shown()).toEqual(['霸王龙'])
  })

  it('shows nothing for an emptied field, even when an answer comes in after', async () => {
    const { type, shown, wrapper } = screen()
    await type('rex')
    vi.advanceTimersByTime(DEBOUNCE_MS)
    await type('')
    pending[0].resolve(answer('霸王龙'))
    await flush()
    expect(shown()).toEqual([])
    expect(wrapper.find('.search__hint').exists()).toBe(true)
  })

  it('searches a shared link’s ?q= at once', async () => {
    const { wrapper, shown } = screen({ q: 'bwl' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('bwl')
    expect(pending.map((p) => p.options.data)).toEqual([{ keyword: 'bwl' }])
    pending[0].resolve(answer('霸王龙'))
    await flush()
    expect(shown()).toEqual(['霸王龙'])
  })

  it('asks for the pictures of the first twelve rows at once, across groups, and the rest when scrolled near', async () => {
    const { type, wrapper } = screen()
    await type('rex')
    vi.advanceTimersByTime(DEBOUNCE_MS)
    const reply = answer(...Array.from({ length: 8 }, (_, i) => `生物${i}`))
    const groups = (reply.data as { data: { groups: object[] } }).data.groups
    groups.push({ kind: 'armor', label: '盔甲', total: 8, records: Array.from({ length: 8 }, (_, id) => ({ id, cnName: `盔甲${id}`, match: { field: 'cnName', start: 0, end: 1 } })) })
    pending[0].resolve(reply)
    await flush()
    const loading = wrapper.findAll('.search__group').map((g) => g.findAll('img').map((i) => i.attributes('loading')))
    expect(loading).toEqual([Array(8).fill('eager'), [...Array(4).fill('eager'), ...Array(4).fill('lazy')]])
  })
})

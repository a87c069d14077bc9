import { describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, pending, reply } from '../../shared/screenHarness'
import { singlePicker, trapNames } from './lookup'

vi.mock('../../shared/request', async (original) => ({
  ...(await original<typeof import('../../shared/request')>()),
  serverRequest: (await import('../../shared/screenHarness')).heldRequest,
}))
const { default: LookupScreen } = await import('./LookupScreen.vue')

function screen() {
  const { wrapper, refresh } = mountScreen('/other/trapped_by/trapped_by', LookupScreen, {
    url: '/trapped/selectTrapped',
    picker: singlePicker(trapNames),
  })
  return {
    wrapper,
    refresh,
    names: () => wrapper.findAll('.lookup-card__name').map((n) => n.text()),
    empty: () => (wrapper.find('.lookup__empty').exists() ? wrapper.find('.lookup__empty').text() : null),
  }
}

describe('lookup screen', () => {
  const list = [
    { id: 1, cnName: '渡渡鸟', tameable: '是', rideable: '否', bola: '是' },
    { id: 2, cnName: '霸王龙', tameable: '是', rideable: '是', bola: '否' },
  ]

  it('takes the failure path on a reply that is not a list, keeping the cards and the filter', async () => {
    const { wrapper, refresh, names } = screen()
    pending[0].resolve(reply(list))
    await flush()
    expect(names()).toEqual(['渡渡鸟', '霸王龙'])
    expect(wrapper.find('.lookup-card').text()).toContain('能否骑乘：否')
    expect(wrapper.find('.fail-toast').exists()).toBe(false)
    refresh()
    pending[1].resolve(reply({ records: [{ id: 3, cnName: '迅猛龙' }] }))
    await flush()
    expect(names()).toEqual(['渡渡鸟', '霸王龙'])
    expect(wrapper.find('.fail-toast').exists()).toBe(true)
  })

  it('shows the records of a list that also holds entries which are not records', async () => {
    const { wrapper, names } = screen()
    pending[0].resolve(reply([null, list[0], 'x', list[1]]))
    await flush()
    expect(names()).toEqual(['渡渡鸟', '霸王龙'])
    expect(wrapper.find('.fail-toast').exists()).toBe(false)
    wrapper.findComponent({ name: 'FilterPicker' }).vm.$emit('confirm', 1)
    await flush()
    expect(names()).toEqual(['渡渡鸟'])
  })

  it('tells an empty reply from a filter that matches nothing, and says nothing while the first load runs', async () => {
    const { wrapper, empty } = screen()
    expect(empty()).toBeNull()
    pending[0].resolve(reply([list[1]]))
    await flush()
    expect(empty()).toBeNull()
    wrapper.findComponent({ name: 'FilterPicker' }).vm.$emit('confirm', 1)
    await flush()
    expect(empty()).toBe('没有符合条件的生物')

    const other = screen()
    pending[0].resolve(reply([]))
    await flush()
    expect(other.empty()).toBe('暂无数据，下拉可重新加载')
  })
})

import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '../../shared/request'
import { findEntry } from '../../shared/runtime/registry'
import { provideScreen } from '../../shared/runtime/screen'

const pending: { resolve: (r: Reply) => void }[] = []
vi.mock('../../shared/request', async (original) => ({
  ...(await original<typeof import('../../shared/request')>()),
  serverRequest: () => new Promise<Reply>((resolve) => pending.push({ resolve })),
}))
const { default: Artifacts } = await import('./Artifacts.vue')

const reply = (data: unknown): Reply => ({ statusCode: 200, header: {}, data: { data } })
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

function screen() {
  pending.length = 0
  let ctx!: ReturnType<typeof provideScreen>
  const wrapper = mount(
    defineComponent({
      setup() {
        ctx = provideScreen(findEntry('/home/Artifacts/Artifacts')!, {})
        return () => h(Artifacts)
      },
    }),
  )
  return {
    wrapper,
    names: () => wrapper.findAll('.artifacts__name').map((n) => n.text()),
    failed: () => wrapper.find('.fail-toast').exists(),
    refresh: () => ctx.refreshHandlers.forEach((fn) => fn()),
  }
}

describe('artifacts list', () => {
  it('shows the records of a page that also holds entries which are not records', async () => {
    const { names, failed } = screen()
    pending[0].resolve(reply({ records: [null, { id: 1, cnName: '猎人神器', artImgurl: 'a.png', introduce: '' }, 'x'] }))
    await flush()
    expect(names()).toEqual(['猎人神器'])
    expect(failed()).toBe(false)
  })

  it('keeps its grid and takes the failure path when a refresh brings no list of records', async () => {
    const { names, failed, refresh } = screen()
    pending[0].resolve(reply({ records: [{ id: 1, cnName: '猎人神器' }] }))
    await flush()
    refresh()
    pending[1].resolve(reply({ records: 'x' }))
    await flush()
    expect(names()).toEqual(['猎人神器'])
    expect(failed()).toBe(true)
  })
})

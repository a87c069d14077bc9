import { describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, pending, reply } from '../../shared/screenHarness'

vi.mock('../../shared/request', async (original) => ({
  ...(await original<typeof import('../../shared/request')>()),
  serverRequest: (await import('../../shared/screenHarness')).heldRequest,
}))
const { default: Artifacts } = await import('./Artifacts.vue')

function screen() {
  const { wrapper, refresh } = mountScreen('/home/Artifacts/Artifacts', Artifacts)
  return {
    names: () => wrapper.findAll('.artifacts__name').map((n) => n.text()),
    failed: () => wrapper.find('.fail-toast').exists(),
    refresh,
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

/*
 * Checks useLoader from inside a mounted component, because it injects the screen and registers an
 * unmount hook. The request module is mocked: serverRequest parks its promise in `pending`, where
 * a test settles it in whatever order it needs, and arrivedReply takes from `arrived`. The store
 * callback writes record ids to `stored`, which is compared together with the loading flag and the
 * toast. `pending` is shared by the tests, so each one empties it before loading.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { Reply, RequestOptions } from './request'

// Each request stays pending until the test settles it.
const pending: { options: RequestOptions; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
// Replies index.html had in hand before the app started, taken in turn.
const arrived: Reply[] = []
vi.mock('./request', () => ({
  arrivedReply: () => arrived.shift(),
  // A promise executor runs synchronously, so the entry is in `pending` as soon as load() returns.
  serverRequest: (options: RequestOptions) =>
    new Promise<Reply>((resolve, reject) => pending.push({ options, resolve, reject })),
}))
const { useLoader } = await import('./load')

const body = (data: unknown): Reply => ({ statusCode: 200, header: {}, data })
/**
 * An outcome passes through several microtasks: the request's promise, the handler in load, then
 * the queued one that shows the toast. One turn would be too few to see the toast.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

function harness() {
  const stored: unknown[] = []
  let api!: ReturnType<typeof useLoader>
  const wrapper = mount(
    defineComponent({
      setup() {
        // Setup runs during mount, so `api` is assigned before harness returns it.
        api = useLoader()
        return () => h('div')
      },
    }),
  )
  const load = () =>
    api.load({ url: '/quickGameBasics/selectAll' }, (reply) => {
      // Throws when the body has no data or its data is null. The loader catches that, and this is
      // how a reply without records becomes a failure.
      stored.push(reply.data.data.records.map((r: { id: number }) => r.id))
    })
  return { wrapper, stored, load, api }
}

describe('load protocol', () => {
  it('stores the reply and clears loading', async () => {
    pending.length = 0
    const { stored, load, api } = harness()
    load()
    expect(api.loading.value).toBe(true)
    // The caller names no method, so this is the loader's default.
    expect(pending[0].options.method).toBe('post')
    pending[0].resolve(body({ data: { records: [{ id: 1 }] } }))
    await flush()
    expect(stored).toEqual([[1]])
    expect(api.loading.value).toBe(false)
    expect(api.toast.show).toBe(false)
  })

  // Only the first case rejects. The others resolve, the 500 included, and fail because the store
  // callback throws on them: the loader does not look at the status code.
  it.each([
    ['a transport failure', (p: (typeof pending)[0]) => p.reject(new TypeError('Failed to fetch'))],
    ['a 500 without data', (p: (typeof pending)[0]) => p.resolve({ statusCode: 500, header: {}, data: { code: 500 } })],
    ['a body that was not JSON', (p: (typeof pending)[0]) => p.resolve(body({}))],
    ['data null', (p: (typeof pending)[0]) => p.resolve(body({ data: null }))],
  ])('takes the failure path on %s and keeps what was stored', async (_name, settle) => {
    pending.length = 0
    const { stored, load, api } = harness()
    load()
    pending[0].resolve(body({ data: { records: [{ id: 1 }] } }))
    await flush()
    load()
    settle(pending[1])
    await flush()
    expect(stored).toEqual([[1]])
    expect(api.loading.value).toBe(false)
    expect(api.toast.show).toBe(true)
  })

  it('offers to send a failed load again until one succeeds', async () => {
    pending.length = 0
    const { stored, load, api } = harness()
    load()
    expect(api.toast.retry).toBeNull()
    pending[0].reject(new TypeError('Failed to fetch'))
    await flush()
    expect(api.toast.retry).toBeTypeOf('function')
    api.toast.retry!()
    // The retry repeats the original options as a second request.
    expect(pending[1].options.url).toBe('/quickGameBasics/selectAll')
    // the notice goes while the load is under way
    expect(api.toast.retry).toBeNull()
    expect(api.loading.value).toBe(true)
    pending[1].resolve(body({ data: { records: [{ id: 3 }] } }))
    await flush()
    expect(stored).toEqual([[3]])
    expect(api.toast.retry).toBeNull()
  })

  it('keeps only the newest of overlapping loads', async () => {
    pending.length = 0
    const { stored, load, api } = harness()
    load()
    load()
    // The second load is the newest, so its reply is stored; the first one's reply arrives later
    // with an outdated id and must be dropped.
    pending[1].resolve(body({ data: { records: [{ id: 2 }] } }))
    await flush()
    pending[0].resolve(body({ data: { records: [{ id: 1 }] } }))
    pending.length = 2
    await flush()
    expect(stored).toEqual([[2]])
    expect(api.loading.value).toBe(false)
  })

  it('ignores an older load that fails after the newest succeeded', async () => {
    pending.length = 0
    const { stored, load, api } = harness()
    load()
    load()
    pending[1].resolve(body({ data: { records: [{ id: 2 }] } }))
    // If this late rejection counted, it would raise the failure toast over records that loaded
    // well.
    pending[0].reject(new Error('late'))
    await flush()
    expect(stored).toEqual([[2]])
    expect(api.toast.show).toBe(false)
  })

  it('does nothing when the reply arrives after the screen closed', async () => {
    pending.length = 0
    const { wrapper, stored, load } = harness()
    load()
    wrapper.unmount()
    // Unmounting has marked the loader as dead, so the reply is discarded before the store
    // callback runs.
    pending[0].resolve(body({ data: { records: [{ id: 1 }] } }))
    await flush()
    expect(stored).toEqual([])
  })

  it.each([
    ['stores it', { data: { records: [{ id: 7 }] } }, [[7]], false],
    ['fails on it', { data: null }, [], true],
  ])('with the reply in already, %s in the same render, with no loading page and no request', async (_name, data, want, toast) => {
    pending.length = 0
    const { stored, load, api } = harness()
    arrived.push(body(data))
    void load()
    // Checked without waiting: store must have run inside the load call itself, or the loading
    // page would flash.
    expect(stored).toEqual(want)
    expect(api.loading.value).toBe(false)
    expect(pending).toHaveLength(0)
    // The toast is raised in a microtask even when the failure is immediate.
    await flush()
    expect(api.toast.show).toBe(toast)
  })
})

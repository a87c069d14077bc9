// Unit tests of a server-backed screen: the screen is mounted inside a screen context, and each
// request it sends waits in `pending` until the test answers it.
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import type { Reply } from './request'
import { findEntry } from './runtime/registry'
import { provideScreen, type ScreenContext } from './runtime/screen'

export const pending: { resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []

/** Stands in for `serverRequest` (through vi.mock of the request module). */
export const heldRequest = (): Promise<Reply> => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }))

/** A reply whose body carries `data`. */
export const reply = (data: unknown): Reply => ({ statusCode: 200, header: {}, data: { data } })

export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await nextTick()
}

/** Mounts `component` as the screen of `route`, with no request answered yet. */
export function mountScreen(route: string, component: Component, props?: Record<string, unknown>) {
  pending.length = 0
  let ctx!: ScreenContext
  const wrapper = mount(
    defineComponent({
      setup() {
        ctx = provideScreen(findEntry(route)!, {})
        return () => h(component, props)
      },
    }),
  )
  return { wrapper, ctx, refresh: () => ctx.refreshHandlers.forEach((fn) => fn()) }
}

/*
 * Drives the catalogue drawer, the filter picker row and the copy helper from outside and checks
 * scroll position, reported events and notices. The notice module is replaced by one that pushes
 * into a shared array, which the copy cases read. Components are attached to the document body,
 * and after each test both the body and that array are emptied. Layout and clipboard are set up by
 * hand, because the simulated DOM lays nothing out.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Catalogue from './Catalogue.vue'
import FilterPicker from './FilterPicker.vue'
import { findEntry } from './runtime/registry'
import { provideScreen } from './runtime/screen'

const notices: string[] = []
// Vitest hoists this call above the imports. The factory only builds a closure, so `notices` is
// first touched when a notice is shown, after the array exists.
vi.mock('./notice', () => ({ showNotice: (text: string) => notices.push(text) }))
const { copy } = await import('./copy')

/** Mounts `inner` inside a screen whose scroll container holds an anchor #a_2 500 px down. */
function inScreen(inner: () => ReturnType<typeof h>) {
  return mount(
    defineComponent({
      setup() {
        // The context's scrollEl is bound as the ref of the div below, so whatever reads the
        // context gets that very element to scroll.
        const ctx = provideScreen(findEntry('/home/Cooking/Cooking')!, {})
        return () =>
          h('div', { ref: ctx.scrollEl, class: 'scroll' }, [h('h2', { id: 'a_2' }, '第二节'), inner()])
      },
    }),
    { attachTo: document.body },
  )
}

/**
 * Supplies the geometry a browser would compute. With 5000 px of content in an 800 px window, 4200
 * px can be scrolled, so a target of 500 is not cut short by the end of the page.
 */
function placeAnchor(wrapper: ReturnType<typeof inScreen>, top: number) {
  const scroll = wrapper.find('.scroll').element as HTMLElement
  Object.defineProperty(scroll, 'scrollHeight', { value: 5000, configurable: true })
  Object.defineProperty(scroll, 'clientHeight', { value: 800, configurable: true })
  scroll.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  // the anchor moves up as the page scrolls, as a laid-out element does
  ;(wrapper.find('#a_2').element as HTMLElement).getBoundingClientRect = () => ({ top: top - scroll.scrollTop }) as DOMRect
  return scroll
}

afterEach(() => {
  document.body.innerHTML = ''
  // Emptied in place, since the mocked showNotice holds on to this same array.
  notices.length = 0
})

describe('catalogue drawer', () => {
  const entries = [
    { label: '第二节', selector: '#a_2', children: [{ label: '不存在', selector: '#a_9' }] },
  ]

  it('scrolls the page behind to an entry within 300 ms and stays open; an absent anchor moves nothing', async () => {
    // Only animation frames and the performance clock are faked: the scroll is stepped by hand
    // while promises, and with them nextTick, run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] })
    const show = ref(false)
    const wrapper = inScreen(() =>
      h(Catalogue as Component, { entries, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }),
    )
    const scroll = placeAnchor(wrapper, 500)
    await wrapper.find('.catalogue-button').trigger('click')
    expect(show.value).toBe(true)
    await nextTick()
    // Searched in the whole document, so the entries are found wherever the drawer is placed.
    // Index 0 is the parent entry, index 1 its child with the absent anchor.
    const buttons = document.querySelectorAll<HTMLButtonElement>('.catalogue__entry')
    buttons[0].click()
    // 320 ms is a little more than the 300 allowed, so the last animation frame has run too.
    vi.advanceTimersByTime(320)
    expect(scroll.scrollTop).toBe(500)
    expect(show.value).toBe(true)
    buttons[1].click()
    vi.advanceTimersByTime(320)
    expect(scroll.scrollTop).toBe(500)
    vi.useRealTimers()
    wrapper.unmount()
  })
})

describe('filter picker row', () => {
  function picker(columns: string[][], selected: number[]) {
    const events: unknown[][] = []
    const wrapper = mount(FilterPicker, {
      props: { label: columns[0][selected[0]], columns, selected, onConfirm: (i: number) => events.push(['confirm', i]), onChange: (c: number, i: number) => events.push(['change', c, i]) },
      attachTo: document.body,
    })
    return { wrapper, events }
  }

  it('single column: confirm reports the choice, cancel reports nothing', async () => {
    const { wrapper, events } = picker([['类型', '近战', '盾']], [0])
    await wrapper.find('.filter-row').trigger('click')
    const vantPicker = wrapper.findComponent({ name: 'van-picker' })
    vantPicker.vm.$emit('cancel')
    // With one column a move is provisional: neither it nor cancel may reach the caller, only the
    // later confirm.
    vantPicker.vm.$emit('change', { selectedValues: [2], columnIndex: 0 })
    expect(events).toEqual([])
    await wrapper.find('.filter-row').trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2] })
    expect(events).toEqual([['confirm', 2]])
    wrapper.unmount()
  })

  it('two columns: every move is reported at once and confirm adds nothing', async () => {
    const { wrapper, events } = picker([['全部', '地', '飞'], ['幸存者', '猪鳄']], [1, 1])
    await wrapper.find('.filter-row').trigger('click')
    const vantPicker = wrapper.findComponent({ name: 'van-picker' })
    // selectedValues carries the whole selection and columnIndex the column that moved, so [2, 1]
    // with column 0 must be reported as change 0, 2.
    vantPicker.vm.$emit('change', { selectedValues: [2, 1], columnIndex: 0 })
    vantPicker.vm.$emit('change', { selectedValues: [2, 0], columnIndex: 1 })
    vantPicker.vm.$emit('confirm', { selectedValues: [2, 0] })
    expect(events).toEqual([['change', 0, 2], ['change', 1, 0]])
    wrapper.unmount()
  })
})

describe('copy', () => {
  it.each([
    ['the clipboard API works', { writeText: async () => {} }, true, true],
    ['only the selection copy works', undefined, true, true],
    ['the clipboard API refuses and the selection copy works', { writeText: async () => Promise.reject(new Error('denied')) }, true, true],
    ['nothing works', undefined, false, false],
  ])('when %s', async (_name, clipboard, execResult, ok) => {
    // Redefined for each case, which `configurable` permits; undefined stands for a page without
    // the clipboard API.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
    document.execCommand = vi.fn(() => execResult)
    await expect(copy('cheat gfi ClothHelmet 1 0 0')).resolves.toBe(ok)
    await flushPromises()
    expect(notices).toEqual(ok ? ['复制成功'] : [])
    // The helper textarea must be gone after a failed copy as well.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

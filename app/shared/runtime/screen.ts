import { inject, onBeforeMount, onMounted, onUnmounted, nextTick, provide, shallowRef, ref, type InjectionKey, type Ref } from 'vue'
import type { RegistryEntry } from './registry'
import type { RouteParams } from './route'

export interface ScreenContext {
  entry: RegistryEntry
  params: RouteParams
  /** The screen's own scroll container. */
  scrollEl: Ref<HTMLElement | null>
  /** The pull-down indicator. */
  pulling: Ref<boolean>
  /** False once the screen has been closed: late replies must not touch it. */
  alive: Ref<boolean>
  refreshHandlers: Array<() => void>
  scrollHandlers: Array<(e: { scrollTop: number }) => void>
}

export const SCREEN_KEY: InjectionKey<ScreenContext> = Symbol('screen')

export function provideScreen(entry: RegistryEntry, params: RouteParams): ScreenContext {
  const ctx: ScreenContext = {
    entry,
    params,
    scrollEl: shallowRef(null),
    pulling: ref(false),
    alive: ref(true),
    refreshHandlers: [],
    scrollHandlers: [],
  }
  provide(SCREEN_KEY, ctx)
  onUnmounted(() => {
    ctx.alive.value = false
  })
  return ctx
}

export function useScreen(): ScreenContext {
  const ctx = inject(SCREEN_KEY, null)
  if (!ctx) throw new Error('useScreen() outside a screen')
  return ctx
}

/** Runs once with the route parameters, before the screen's first render. */
export function onLoad(fn: (params: RouteParams) => void): void {
  const ctx = useScreen()
  onBeforeMount(() => fn(ctx.params))
}

/** Runs once after the screen's first render. */
export function onReady(fn: () => void): void {
  onMounted(() => nextTick(fn))
}

/** Runs on every pull-down, on screens whose registry entry enables it. */
export function onPullDownRefresh(fn: () => void): void {
  useScreen().refreshHandlers.push(fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  useScreen().scrollHandlers.push(fn)
}

export function stopPullDownRefresh(ctx: ScreenContext = useScreen()): void {
  ctx.pulling.value = false
}

function animateScroll(el: HTMLElement, to: number, duration: number): void {
  const from = el.scrollTop
  if (duration <= 0 || from === to) {
    el.scrollTop = to
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
    el.scrollTop = from + (to - from) * eased
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/**
 * Scrolls the screen so that the element matching `selector` stands at the top, or to `scrollTop`.
 * A selector that matches nothing leaves the page where it is.
 */
export function pageScrollTo(
  ctx: ScreenContext,
  opts: { selector: string; duration?: number } | { scrollTop: number; duration?: number },
): void {
  const el = ctx.scrollEl.value
  if (!el) return
  const duration = opts.duration ?? 300
  if ('scrollTop' in opts) {
    animateScroll(el, opts.scrollTop, duration)
    return
  }
  let target: Element | null = null
  try {
    target = el.querySelector(opts.selector)
  } catch {
    return
  }
  if (!target) return
  const offset = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  animateScroll(el, Math.min(offset, el.scrollHeight - el.clientHeight), duration)
}

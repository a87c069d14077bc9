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

/**
 * Animates the scroll position towards `to()`, asked again on every frame: the target can move while
 * the page scrolls (content laid out only near the view, pictures arriving), and the last frames put
 * it exactly in place.
 */
function animateScroll(el: HTMLElement, to: () => number, duration: number): void {
  const from = el.scrollTop
  if (duration <= 0) {
    el.scrollTop = to()
    return
  }
  const start = performance.now()
  let settle = 3
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
    const target = to()
    el.scrollTop = from + (target - from) * eased
    if (t < 1) requestAnimationFrame(step)
    else if (settle-- > 0 && Math.abs(to() - el.scrollTop) > 0.5) requestAnimationFrame(step)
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
    const to = opts.scrollTop
    animateScroll(el, () => to, duration)
    return
  }
  let target: Element | null = null
  try {
    target = el.querySelector(opts.selector)
  } catch {
    return
  }
  if (!target) return
  const anchor = target
  const to = () => {
    const offset = anchor.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    return Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight))
  }
  animateScroll(el, to, duration)
}

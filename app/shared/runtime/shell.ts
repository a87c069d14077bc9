// The grid index.html draws from the early category reply before the app has started (see #shell
// there). The app waits until that grid has painted, then its own render takes the place of it.

/** A control of the drawn screen: its class and its place among those of that class. */
interface Control {
  cls: string
  index: number
}

interface Shell {
  state: 'waiting' | 'claimed' | 'painting' | 'shown'
  tap: Control | null
  focus: Control | null
  scrollTop: number
  /** Resolves once the drawn grid has painted; with none drawn yet, at once, and none will be. */
  claim: () => Promise<void>
}

declare global {
  interface Window {
    __shell?: Shell
  }
}

const drawn = () => (typeof window === 'undefined' ? undefined : window.__shell)

export function whenShellPainted(): Promise<void> {
  return drawn()?.claim() ?? Promise.resolve()
}

const counterpart = (c: Control | null) => (c ? document.querySelectorAll<HTMLElement>(`.screen--main .${c.cls}`)[c.index] : undefined)

/**
 * Once the app has rendered in place of the drawn screen: its scroll, the focus held there and a tap
 * made there go to the app's screen.
 */
export function replayShellTap(): void {
  const shell = drawn()
  if (!shell) return
  const { tap, focus, scrollTop } = shell
  shell.tap = shell.focus = null
  const scroller = document.querySelector('.screen--main .screen__scroll')
  if (scroller && scrollTop > 0) scroller.scrollTop = scrollTop
  if (document.activeElement === document.body) counterpart(focus)?.focus()
  counterpart(tap)?.click()
}

import { watch, type WatchSource } from 'vue'
import { pageScrollTo, useScreen } from './runtime/screen'

/**
 * Scrolls once to the element that the route parameter `target` names (the record or section a search
 * result opens: the element with id `prefix` + target), as soon as what holds it has been painted.
 * A screen opened without the parameter is left as it is.
 */
export function scrollToTarget(painted: WatchSource<readonly unknown[]>, prefix = ''): void {
  const screen = useScreen()
  const target = screen.params.target
  if (!target) return
  const stop = watch(
    painted,
    (items) => {
      if (!items.length) return
      stop()
      pageScrollTo(screen, { selector: '#' + CSS.escape(prefix + target) })
    },
    { flush: 'post' },
  )
}

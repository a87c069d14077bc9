import { shallowReactive, type Component } from 'vue'
import { findEntry, MAIN_ROUTE, type RegistryEntry } from './registry'
import { buildRoute, parseRoute, type RouteParams } from './route'

export interface ScreenInstance {
  key: number
  entry: RegistryEntry
  params: RouteParams
  url: string
  /** Set for the entry screen, which ships in the first bundle. */
  component?: Component
}

let nextKey = 1
/** The open screens, the main screen at the bottom. */
export const stack = shallowReactive<ScreenInstance[]>([])

function instanceOf(url: string): ScreenInstance | undefined {
  const { path, params } = parseRoute(url)
  const entry = findEntry(path)
  return entry && { key: nextKey++, entry, params, url: buildRoute(entry.route, params) }
}

function depth(): number {
  return stack.length - 1
}

/** Opens a screen on top. An unknown path opens nothing. */
export function navigateTo(path: string, params?: RouteParams): boolean {
  const screen = instanceOf(params ? buildRoute(path, params) : path)
  if (!screen || screen.entry.route === MAIN_ROUTE) return false
  stack.push(screen)
  history.pushState({ depth: depth() }, '', '#' + screen.url)
  return true
}

/** Closes the top screen; on the main screen it leaves the app. */
export function navigateBack(): void {
  history.back()
}

function onPopState(event: PopStateEvent): void {
  if (typeof event.state?.depth !== 'number') {
    followLink()
    return
  }
  const target = event.state.depth
  if (target < depth()) {
    stack.splice(target + 1)
  } else if (target > depth()) {
    // Forward again: reopen the screen the address names.
    const screen = instanceOf(location.hash.slice(1))
    if (screen && screen.entry.route !== MAIN_ROUTE) stack.push(screen)
    else history.replaceState({ depth: depth() }, '', '#' + stack[stack.length - 1].url)
  }
}

/**
 * A link to a screen followed while the app is open (tapped in the page, or typed over the address)
 * adds a history entry that is not ours: open the screen it names on top, as a shared link does at
 * start. A link to nothing we know, or to the main screen, is undone.
 */
function followLink(): void {
  const screen = instanceOf(location.hash.slice(1))
  if (screen && screen.entry.route !== MAIN_ROUTE) {
    stack.push(screen)
    history.replaceState({ depth: depth() }, '', '#' + screen.url)
  } else {
    history.back()
  }
}

/** Puts the main screen at the bottom and, for a shared link, the screen it names on top. */
export function startStack(mainComponent: Component): void {
  const main = { ...instanceOf(MAIN_ROUTE)!, component: mainComponent }
  stack.splice(0, stack.length, main)
  const linked = location.hash.length > 1 ? location.hash.slice(1) : ''
  history.replaceState({ depth: 0 }, '', '#' + main.url)
  if (linked) navigateTo(linked)
  window.addEventListener('popstate', onPopState)
}

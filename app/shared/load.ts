import { inject, onUnmounted, reactive, ref } from 'vue'
import { arrivedReply, serverRequest, type Reply, type RequestOptions } from './request'
import { SCREEN_KEY, stopPullDownRefresh, type ScreenContext } from './runtime/screen'

export interface FailureToast {
  show: boolean
  /** Set while the newest load has failed: sends that load again. */
  retry?: (() => void) | null
}

/**
 * The load protocol of a server-backed screen or pane: `loading` covers it with the loading page, the
 * pull-down indicator stops as the request goes out, `store` keeps what the screen shows, and any
 * failure (transport, or an exception while storing) clears `loading`, shows the failure toast and
 * leaves `toast.retry` set, so the screen can offer to send the same load again.
 * When loads overlap, only the newest one's outcome counts.
 */
export function useLoader() {
  const loading = ref(false)
  const toast = reactive<FailureToast>({ show: false, retry: null })
  const screen: ScreenContext | null = inject(SCREEN_KEY, null)
  let latest = 0
  let alive = true
  onUnmounted(() => {
    alive = false
  })

  function fail(retry: () => void): void {
    loading.value = false
    toast.retry = retry
    toast.show = false
    // A fresh show restarts the toast's timer.
    queueMicrotask(() => {
      toast.show = true
    })
  }

  function load(options: RequestOptions, store: (reply: Reply) => void): Promise<void> {
    const id = ++latest
    toast.retry = null
    const again = () => void load(options, store)
    if (screen) stopPullDownRefresh(screen)
    // A reply that is in already (the one index.html asked for early) is shown in this very render:
    // no loading page flashes over a grid that is there.
    const arrived = arrivedReply({ method: 'post', ...options })
    if (arrived) {
      loading.value = false
      try {
        store(arrived)
      } catch {
        fail(again)
      }
      return Promise.resolve()
    }
    loading.value = true
    return serverRequest({ method: 'post', ...options }).then(
      (reply) => {
        if (!alive || id !== latest) return
        try {
          store(reply)
        } catch {
          fail(again)
          return
        }
        loading.value = false
      },
      () => {
        if (!alive || id !== latest) return
        fail(again)
      },
    )
  }

  return { loading, toast, load }
}

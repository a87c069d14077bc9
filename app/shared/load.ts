import { inject, onUnmounted, reactive, ref } from 'vue'
import { arrivedReply, serverRequest, type Reply, type RequestOptions } from './request'
import { SCREEN_KEY, stopPullDownRefresh, type ScreenContext } from './runtime/screen'

export interface FailureToast {
  show: boolean
}

/**
 * The load protocol of a server-backed screen or pane: `loading` covers it with the loading page, the
 * pull-down indicator stops as the request goes out, `store` keeps what the screen shows, and any
 * failure (transport, or an exception while storing) clears `loading` and shows the failure toast.
 * When loads overlap, only the newest one's outcome counts.
 */
export function useLoader() {
  const loading = ref(false)
  const toast = reactive<FailureToast>({ show: false })
  const screen: ScreenContext | null = inject(SCREEN_KEY, null)
  let latest = 0
  let alive = true
  onUnmounted(() => {
    alive = false
  })

  function fail(): void {
    loading.value = false
    toast.show = false
    // A fresh show restarts the toast's timer.
    queueMicrotask(() => {
      toast.show = true
    })
  }

  function load(options: RequestOptions, store: (reply: Reply) => void): Promise<void> {
    const id = ++latest
    if (screen) stopPullDownRefresh(screen)
    // A reply that is in already (the one index.html asked for early) is shown in this very render:
    // no loading page flashes over a grid that is there.
    const arrived = arrivedReply({ method: 'post', ...options })
    if (arrived) {
      loading.value = false
      try {
        store(arrived)
      } catch {
        fail()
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
          fail()
          return
        }
        loading.value = false
      },
      () => {
        if (!alive || id !== latest) return
        fail()
      },
    )
  }

  return { loading, toast, load }
}

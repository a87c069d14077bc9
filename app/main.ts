import { createApp } from 'vue'
// The entry screen ships in the first bundle: no extra round trip before the grid.
import Main from './pages/main/main.vue'
import Root from './shared/runtime/Root.vue'
import { replayShellTap, whenShellPainted } from './shared/runtime/shell'
import { startStack } from './shared/runtime/stack'

// The only developer log lines the app writes.
console.log('App Launch')
void whenShellPainted().then(() => {
  startStack(Main)
  createApp(Root).mount('#app')
  replayShellTap()
  console.log('App Show')
})
document.addEventListener('visibilitychange', () => {
  console.log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
})

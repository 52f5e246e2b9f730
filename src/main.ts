import { createApp } from 'vue'
import { createPinia } from 'pinia'
// The UI toolkit's variables, declared once up front (see scripts/toolkitVariables.ts).
import 'virtual:zv-toolkit-variables.css'
import '@/styles/base.css'
import App from './app/App.vue'
import { useZvStore } from '@/config/store'
import { installHistory, onAim } from '@/router'
import { installGlobals } from '@/app/globals'
import { bindSession } from '@/app/session'
import { askEarly } from '@/apis/http'
import { askHomeAnswers } from '@/pages/index/home/homeStart'
import { runsInShell } from '@/platform/shell'
import { afterFirstPaint, afterFirstScreen } from '@/app/firstScreen'
import { fetchScreenMap } from '@/app/screens'
import { prepareScreen } from '@/app/aimedScreen'
import { holdLesserPictures } from '@/kit/lesserPictures'
import { lendFetchQueue } from '@/kit/laterFetch'
import { fetchLater } from '@/app/fetchAhead'

function start(): void {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useZvStore(pinia)
  // Restore before the first screen loads its data.
  store.restore()
  bindSession(store)
  // The home screen opens under every address: its first answers are asked now and travel while the screens
  // are built, in the next task.
  askEarly(() => askHomeAnswers(store.state))
  afterFirstPaint(holdLesserPictures())
  afterFirstPaint(fetchScreenMap)
  installGlobals(app, store)
  installHistory()
  onAim(prepareScreen)
  // What a screen wants later waits behind the screens one tap away.
  lendFetchQueue(fetchLater)
  setTimeout(() => {
    app.mount('#app')
    document.querySelector('[data-warm-text]')?.remove()
  })
}

if (runsInShell()) {
  // The shell's storage is read into memory first; its code is a chunk of its own that browsers never load.
  void import('./app/shell').then((shell) => shell.startInShell(start), start)
} else {
  start()
  // The installable app's worker and update notice come after the first screen has painted, off its first load.
  // The mode, not PROD: builds made inside the test runner are not PROD but still ship a worker.
  if (import.meta.env.MODE === 'production') {
    // Without it (offline, no worker yet) the app runs on as a plain page.
    const startUpdates = () => import('@/platform/appUpdate').then((m) => m.startAppUpdates()).catch(() => {})
    afterFirstScreen(() => void startUpdates())
  }
}

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/base.css'
import App from './App.vue'
import { useZvStore } from '@/config/store'
import { installHistory } from '@/router/navigator'
import { installGlobals } from '@/app/globals'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useZvStore(pinia)
// Restore before the first screen loads its data.
store.restore()
installGlobals(app, store)
installHistory()
app.mount('#app')

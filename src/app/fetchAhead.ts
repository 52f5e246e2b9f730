// Once the page has loaded and the first screen has its answers and has painted them, the code the next tap
// needs is fetched while the phone is idle: the stand-in first, then the screens one tap away from each
// screen shown, one per idle moment so that none of it competes with the first screen's own requests, its
// pictures' paint or a frame.
import type { RouteName } from '@/router'
import { savesData } from '@/platform/network'
import { afterPaint, whenIdle } from '@/kit/idle'
import { whenRequestsSettled } from '@/apis/http'
import { loadStandIn } from './standIn'
import { nextScreens, screenLoader } from './screens'

type Task = () => Promise<unknown>

const queue: Task[] = []
const planned = new Set<RouteName>()
const fetched = new Set<RouteName>()
let loaded = false
let running = false

function pump(): void {
  if (!loaded || running) return
  const next = queue.shift()
  if (!next) return
  running = true
  whenIdle(() => {
    // A failure is left for the tap itself to meet and offer its retry.
    void next()
      .catch(() => {})
      .finally(() => {
        running = false
        pump()
      })
  })
}

function fetchScreens(names: readonly RouteName[]): void {
  // With the data saver on, a screen's code comes when it opens.
  if (savesData()) return
  for (const name of names) {
    if (fetched.has(name)) continue
    fetched.add(name)
    queue.push(() => screenLoader(name)())
  }
}

/** Queues the screens one tap away from `name`, to be fetched when the page has loaded and the phone is idle. */
export function fetchAhead(name: RouteName): void {
  if (!planned.size) {
    queue.push(loadStandIn)
    const begin = () => whenRequestsSettled(() => afterPaint(() => ((loaded = true), pump())))
    if (document.readyState === 'complete') begin()
    else window.addEventListener('load', begin, { once: true })
  }
  if (planned.has(name)) return
  planned.add(name)
  fetched.add(name)
  queue.push(() => nextScreens(name).then(fetchScreens))
  pump()
}

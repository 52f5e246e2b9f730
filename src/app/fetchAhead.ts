// Once the page has loaded and the first screen has its answers and has painted them, the code the next tap
// needs is fetched while the phone is idle: the stand-in first, then the screens one tap away from each
// screen shown, one per idle moment so that none of it competes with the first screen's own requests, its
// pictures' paint or a frame. A screen opened later holds the queue until its own code is in and its first
// requests have gone out.
import type { RouteName } from '@/router'
import { savesData } from '@/platform/network'
import { afterPaint, whenIdle } from '@/kit/idle'
import { afterFirstScreen } from './firstScreen'
import { loadStandIn } from './standIn'
import { nextScreens, readyScreen, screenLoader } from './screens'

type Task = () => Promise<unknown>

const queue: Task[] = []
// What a shown screen wants later (a list's keyword panel): after every screen queued.
const later: Task[] = []
const planned = new Set<RouteName>()
const fetched = new Set<RouteName>()
let loaded = false
let running = false
let holds = 0

function pump(): void {
  if (!loaded || running || holds) return
  const lane = queue.length ? queue : later
  const next = lane.shift()
  if (!next) return
  running = true
  whenIdle(() => {
    if (holds) {
      // A screen opened while this waited for an idle moment: it goes first.
      lane.unshift(next)
      running = false
      return
    }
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

/** Holds the queue while the screen `name`, just opened, fetches its code and sends its first requests. */
function holdFor(name: RouteName): void {
  holds++
  const release = () => {
    holds--
    pump()
  }
  // Once its code is in, two paints see it set up and its first requests sent: what is fetched ahead then
  // queues behind them, and the next tap's code is on its way while this screen's answers are.
  const shown = () => afterPaint(() => afterPaint(release))
  if (readyScreen(name)) shown()
  else screenLoader(name)().then(shown, release)
}

/** Queues the screens one tap away from `name`, to be fetched when the page has loaded and the phone is idle. */
export function fetchAhead(name: RouteName): void {
  if (planned.size) holdFor(name)
  else {
    queue.push(loadStandIn)
    afterFirstScreen(() => ((loaded = true), pump()))
  }
  if (planned.has(name)) return
  planned.add(name)
  fetched.add(name)
  queue.push(() => nextScreens(name).then(fetchScreens))
  pump()
}

/** Fetches what a shown screen wants later, once the screens one tap away are in; with the data saver, not at all. */
export function fetchLater(task: Task): void {
  if (savesData()) return
  later.push(task)
  pump()
}

import { readonly, ref, type Ref } from 'vue'

/**
 * Rows a chunk puts back at a time. A new card costs its frame about 20 ms of style, layout and paint on a slow
 * phone, so three in one frame made it long; ten steps of one still fill a chunk well before it scrolls into view.
 */
export const ROWS_PER_STEP = 1

/** Runs a step, then again once a frame, until it says it is done; the returned function stops it early. */
export type Pace = (step: () => boolean) => () => void

/**
 * One queue for all the chunks of a list: the first step of a chunk runs at once, every later step in a task of
 * its own after the next frame, one chunk at a time, so putting rows back never makes a frame long.
 */
export function createRowPacer(): { pace: Pace; stop(): void; hold(held: boolean): void; pacing: Readonly<Ref<boolean>> } {
  const queue: (() => boolean)[] = []
  // Whether rows are still being put back: the list's end is not where it will be yet.
  const pacing = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false

  function next(): void {
    pacing.value = queue.length > 0
    if (held || frame || timer !== undefined || !queue.length) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(run, 0)
    })
  }

  function run(): void {
    timer = undefined
    const step = queue[0]
    if (step && !step()) queue.shift()
    next()
  }

  function pace(step: () => boolean): () => void {
    // A chunk behind others in the queue waits its turn for even its first rows.
    if (!queue.length && !step()) return () => {}
    queue.push(step)
    next()
    return () => {
      const at = queue.indexOf(step)
      if (at >= 0) queue.splice(at, 1)
      next()
    }
  }

  function cancel(): void {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
    timer = undefined
  }

  function stop(): void {
    queue.length = 0
    cancel()
    next()
  }

  // Rows nobody can see can wait: while their screen is covered, each step would take a task from the screen
  // opened over it.
  function hold(on: boolean): void {
    held = on
    if (on) cancel()
    next()
  }

  return { pace, stop, hold, pacing: readonly(pacing) }
}

/**
 * Rows of a list's first page shown at once: the top of the screen's first frame. Ten cards in that frame made it
 * the longest task of a screen's opening; the rest follow a step a frame.
 */
export const FIRST_ROWS_AT_ONCE = 3

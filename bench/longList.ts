/*
 * Measures how a very long card list grows and then scrolls in a phone-sized page. An observer in
 * the page records long tasks into a window array while the two phases run, each bracketed by
 * readings of the page's own clock. The tasks are sorted into the phases by start time afterwards,
 * so the observer has to be in place before the first phase and the array read before the context
 * closes.
 */
import type { Browser } from 'playwright-core'
import { PHONE, throttle } from './throttle.ts'

export interface LongList {
  cards: number
  appendLongTasks: number
  appendLongestMs: number
  scrollLongTasks: number
  scrollLongestMs: number
  domElements: number
  /**
   * Counted at 1,048,576 bytes to the MB with one decimal, so 52,953,088 bytes give 50.5; 0 where
   * the browser has no `performance.memory`.
   */
  jsHeapMb: number
}

/**
 * Appends pages through the list control's own load-more up to `target` cards, then scrolls top to bottom,
 * with the CPU slowed `cpuRate` times (the answers come from this machine at full speed).
 */
export async function measureLongList(browser: Browser, origin: string, target = 1000, cpuRate = 4): Promise<LongList> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(origin)
  await page.waitForSelector('.zv-card', { timeout: 30000 })
  // A null model leaves the network unthrottled; coming after the first cards, the CPU slowdown
  // spares the initial load.
  await throttle(context, page, null, cpuRate)
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: false })
  })
  const now = () => page.evaluate(() => performance.now())
  const appendStart = await now()
  const scroller = '[data-route="index"] .zv-paging__scroller'
  let cards = 0
  // Stalls count rounds in a row without a change: 20 of them at 250 ms give up after about 5 s,
  // with fewer cards than the target.
  for (let stalls = 0; cards < target && stalls < 20; ) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      if (el) el.scrollTop = el.scrollHeight
    }, scroller)
    const before = cards
    await page.waitForTimeout(250)
    // Rows listed, rendered or not: chunks far from the screen are left out of the page.
    cards = Number(await page.locator('[data-route="index"] .zv-paging').getAttribute('data-rows'))
    stalls = cards === before ? stalls + 1 : 0
  }
  const appendEnd = await now()
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo({ top: 0 }), scroller)
  // Lets the work of the jump to the top begin before `scrollStart`; tasks that start between the
  // two windows count in neither.
  await page.waitForTimeout(300)
  const scrollStart = await now()
  await page.evaluate(async (sel) => {
    const el = document.querySelector(sel)
    if (!el) return
    // A finger-speed scroll: 40 px a frame to the bottom.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += 40
      await new Promise((r) => requestAnimationFrame(r))
    }
  }, scroller)
  const scrollEnd = await now()
  const result = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
    return { tasks: w.__longTasks, dom: document.getElementsByTagName('*').length, heap: memory?.usedJSHeapSize ?? 0 }
  })
  await context.close()
  // A task belongs to the window it starts in, with its full duration even if it ends later.
  const within = (from: number, to: number) => result.tasks.filter((t) => t.start >= from && t.start <= to)
  const appends = within(appendStart, appendEnd)
  const scrolls = within(scrollStart, scrollEnd)
  // The 0 covers a phase without long tasks, where `Math.max` of nothing would be -Infinity.
  const longest = (tasks: { duration: number }[]) => Math.round(Math.max(0, ...tasks.map((t) => t.duration)))
  return {
    cards,
    appendLongTasks: appends.length,
    appendLongestMs: longest(appends),
    scrollLongTasks: scrolls.length,
    scrollLongestMs: longest(scrolls),
    domElements: result.dom,
    jsHeapMb: Math.round((result.heap / 1048576) * 10) / 10,
  }
}

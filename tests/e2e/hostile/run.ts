// The hostile run: phones in parallel walk every screen while each request they make gets a seeded hostile
// answer, served in front of the demo service by the browser's request interception.
//
// A case is one hostile answer served to one request that a screen made (an API request, or the document of a
// service page in its frame), or, for a screen that asks nothing, one hostile record it was opened with. The
// requests the app makes at launch for the home tab (settings, banners, first feed page) are the home tab's,
// or the start screen's when the visit opened the start address, and the settings answer is the register
// screen's, which asks nothing itself and shows the settings' icon; every other request is the screen's on top.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { routes } from '../../../src/router/routes.ts'
import { SERVICE_PREFIXES } from '../../../scripts/installable.ts'
import { act } from './actions.ts'
import { evaluateInPage, inspectScreen, watchContext, type Finding, type ScreenState } from './checks.ts'
import { ADDRESS_PAYLOADS, MARKUP_PAYLOADS, caseRng, hostileApiAnswer, hostileFrameAnswer, hostileRecord, type Served } from './generator.ts'
import type { HostileIds } from './ids.ts'
import type { HostileScreen } from './screens.ts'

export interface HostileRunOptions {
  origin: string
  browser: Browser
  seed: number
  /** cases each screen must get */
  target: number
  workers: number
  /** the run stops asking for more visits after this long */
  maxMs: number
  screens: HostileScreen[]
  ids: HostileIds
  city: Record<string, unknown>
  /** more routes for each phone, after the service's (the checks' own tests serve planted pages with it) */
  prepare?: (context: BrowserContext) => Promise<void>
}

export interface ScreenFigures {
  visits: number
  cases: number
  failures: number
}

export interface RunFinding extends Finding {
  screen: string
  visit: number
  /** the last answers served in that visit, newest last */
  served: string[]
}

export interface HostileRunResult {
  figures: Map<string, ScreenFigures>
  findings: RunFinding[]
  ms: number
  /** how often the screen on top was looked at, and how often it showed the empty result */
  looks: { screens: number; emptyResults: number; failedPagedAnswers: number }
  /** screens that showed content on their clean visit: the blank check holds for these */
  withContent: string[]
}

interface Visit {
  screen: HostileScreen
  index: number
  hostile: boolean
  requests: number
  pending: number
  lastDone: number
  served: string[]
  hanging: Route[]
  /** the newest paged request the screen on top made, and how it was answered */
  paged: { seq: number; answered: boolean; failure: boolean; kind: string }
  pagedSeq: number
  launchSeen: Set<string>
  /** the last look saw the empty result */
  emptyShown: boolean
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The home tab's own launch requests, asked under every address before any screen is built. */
function launchKey(url: URL): string | null {
  const q = url.searchParams
  if (url.pathname === '/api/WebsiteSetup' || url.pathname === '/api/ConfigsSystem/Default') return url.pathname
  if (url.pathname === '/api/Adver/List' && q.get('AdverType') === '200') return url.pathname
  if (url.pathname === '/api/ChuShou/ListByPage' && q.get('where') === '2' && q.get('page') === '1') return url.pathname
  return null
}

function isPaged(url: URL, postData: string | null): boolean {
  if (url.searchParams.has('page') && url.searchParams.has('rows')) return true
  try {
    const body = JSON.parse(postData ?? '') as Record<string, unknown>
    return 'page' in body && 'rows' in body
  } catch {
    return false
  }
}

const ODD_QUERY_VALUES: unknown[] = [null, 0, 12345, true, {}, [], ['http://a.example/'], '', '   ', '/pages/index/index', '//evil.example/x', 'http://', 'https:\\\\evil.example']

export async function runHostile(options: HostileRunOptions): Promise<HostileRunResult> {
  const { origin, seed } = options
  // Only the service's answers and pages stop in the runner; its pictures, the app's scripts and pages go
  // straight through.
  const prefixes = SERVICE_PREFIXES.filter((prefix) => prefix !== '/demo-img')
  const serviceAddress = new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(${prefixes.join('|')})(/|\\?|$)`)
  // The demo service answers a GET the same every time: ask it once.
  const realAnswers = new Map<string, Promise<string>>()
  const realAnswer = (route: Route): Promise<string> => {
    const request = route.request()
    const fetchIt = () => route.fetch().then((response) => response.text())
    if (request.method() !== 'GET' || request.url().includes('cookie=')) return fetchIt()
    const kept = realAnswers.get(request.url()) ?? fetchIt()
    realAnswers.set(request.url(), kept)
    kept.catch(() => realAnswers.delete(request.url()))
    return kept
  }
  const started = Date.now()
  const figures = new Map<string, ScreenFigures>(routes.map((route) => [route.name, { visits: 0, cases: 0, failures: 0 }]))
  const findings: RunFinding[] = []
  const hadContent = new Set<string>()
  const looks = { screens: 0, emptyResults: 0, failedPagedAnswers: 0 }
  const baseline = [...new Map(options.screens.map((screen) => [screen.name, screen])).values()]
  const inFlight = new Map<string, number>()
  const scheduler = caseRng(seed, 'schedule')

  const figure = (name: string): ScreenFigures => figures.get(name) ?? figures.set(name, { visits: 0, cases: 0, failures: 0 }).get(name)!

  function nextTask(): { screen: HostileScreen; hostile: boolean } | null {
    const clean = baseline.shift()
    if (clean) return { screen: clean, hostile: false }
    if (Date.now() - started > options.maxMs) return null
    const short = [...new Set(options.screens.map((screen) => screen.name))]
      .filter((name) => figure(name).cases < options.target)
      .sort((a, b) => figure(a).cases + (inFlight.get(a) ?? 0) * 20 - (figure(b).cases + (inFlight.get(b) ?? 0) * 20))
    const name = short[0]
    if (!name) return null
    const entries = options.screens.filter((screen) => screen.name === name)
    return { screen: scheduler.pick(entries), hostile: true }
  }

  async function worker(): Promise<void> {
    const context: BrowserContext = await options.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      serviceWorkers: 'block',
    })
    let visit: Visit | null = null
    const page: Page = await context.newPage()
    const record = (finding: Finding): void => {
      if (!visit) return
      findings.push({ ...finding, screen: visit.screen.name, visit: visit.index, served: visit.served.slice(-6) })
    }
    await watchContext(context, (finding) => record(finding))

    const topRoute = (): Promise<string> =>
      evaluateInPage(page, () => [...document.querySelectorAll<HTMLElement>('[data-route]:not(.zv-layer--hidden)')].at(-1)?.dataset.route ?? '', null).catch(() => '')

    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) visit?.launchSeen.clear()
    })
    await context.route(serviceAddress, async (route) => {
      const request = route.request()
      const type = request.resourceType()
      const current = visit
      let frameDocument = false
      try {
        frameDocument = type === 'document' && request.frame().parentFrame() !== null
      } catch {
        // A popup's first document has no frame yet: the popup is a page of its own, not a screen's frame.
      }
      const url = new URL(request.url())
      if ((!frameDocument && type !== 'fetch' && type !== 'xhr') || !current?.hostile) return route.continue().catch(() => {})

      const launch = frameDocument ? null : launchKey(url)
      let owner = current.screen.name as string
      if (launch && !current.launchSeen.has(launch)) {
        current.launchSeen.add(launch)
        const visited = current.screen
        // Under another screen the home tab is out of sight: its launch answers come as they are, so the
        // phone's time goes to the screen walked (the home tab gets its own visits).
        const hostileHere = visited.name === 'start' || visited.name === 'index' || (visited.showsSettings && launch === '/api/WebsiteSetup')
        if (!hostileHere) return route.continue().catch(() => {})
      } else {
        const top = await topRoute()
        if (top) owner = top
      }
      const own = owner === current.screen.name
      const paged = own && !frameDocument && isPaged(url, request.postData())
      const seq = paged ? ++current.pagedSeq : 0
      if (paged) current.paged = { seq, answered: false, failure: false, kind: '' }
      const label = `${current.screen.name}/${current.index}/${current.requests++}`
      current.pending++
      current.lastDone = Date.now()
      try {
        const text = await realAnswer(route)
        const answer: Served = frameDocument ? hostileFrameAnswer(caseRng(seed, label), text) : hostileApiAnswer(caseRng(seed, label), text)
        const note = `${answer.kind}${answer.failure ? "!" : ""} ${url.pathname}`
        if (answer.action === 'hang') {
          current.hanging.push(route)
        } else {
          if (answer.delayMs) await sleep(answer.delayMs)
          if (answer.action === 'abort') await route.abort(answer.error)
          else await route.fulfill({ status: answer.status, headers: { 'content-type': answer.contentType, 'cache-control': 'no-store' }, body: answer.body })
        }
        current.served.push(note)
        const counted = figure(owner)
        counted.cases++
        if (answer.failure) counted.failures++
        if (paged && current.paged.seq === seq) current.paged = { seq, answered: answer.action !== 'hang', failure: answer.failure, kind: note }
      } catch {
        // The page moved on before the answer was served: no case.
      } finally {
        current.pending--
        current.lastDone = Date.now()
      }
    })

    await options.prepare?.(context)

    /**
     * Waits for the screen to be quiet: at least `least` ms (a request leaves the page a moment before the
     * runner hears of it), then until no request is out and none started or ended for a short while.
     */
    async function settle(least = 50): Promise<void> {
      const begun = Date.now()
      await sleep(least)
      while (Date.now() - begun < 3000 && visit && (visit.pending > 0 || Date.now() - visit.lastDone < 40)) await sleep(10)
    }
    const settleLoad = () => settle(150)

    const look = async (): Promise<ScreenState | null> => {
      try {
        return await inspectScreen(page)
      } catch (error) {
        // A page on its way to its next document has no screen to look at; anything else is the walk's fault.
        if (/context|navigat|destroyed|closed|Cannot find/i.test(String(error))) return null
        throw error
      }
    }
    const isBlank = (state: ScreenState): boolean => state.findings.some((finding) => finding.check === 'blank')

    async function check(): Promise<void> {
      if (!visit) return
      let state = await look()
      // A screen is blank when it stays so: one whose code or answer is a moment away is not yet (nothing
      // stands in for a screen whose code and stand-in are both on their way, and this machine may be busy).
      for (let waited = 0; state && isBlank(state) && waited < 3000; waited += 200) {
        await sleep(200)
        state = await look()
      }
      if (!state) return
      looks.screens++
      if (state.emptyResult) looks.emptyResults++
      if (visit.paged.answered && visit.paged.failure) looks.failedPagedAnswers++
      if (!visit.hostile) {
        if (!isBlank(state)) hadContent.add(state.route)
        return
      }
      for (const finding of state.findings) if (finding.check !== 'blank' || hadContent.has(state.route)) record(finding)
      // The empty result that comes with a failed page, or beside a failure notice. An empty result that was
      // already on show stays the answer of the request the list took: a later request it dropped (an older
      // or a doubled one) may have failed without the list being wrong.
      const fresh = state.emptyResult && !visit.emptyShown
      visit.emptyShown = state.emptyResult
      if (state.emptyResult && visit.paged.answered && visit.paged.failure && (fresh || state.failureShown)) {
        record({ check: 'failureAsNoResults', detail: `${state.route} shows the empty result after ${visit.paged.kind}${state.failureShown ? ', beside a failure notice' : ''}` })
      }
    }

    const storageOf = (screen: HostileScreen): Record<string, unknown> => ({
      ...options.city,
      ...(screen.login ? { cookieKey: options.ids.login.key, cookieValue: options.ids.login.value } : {}),
    })

    function queryOf(screen: HostileScreen, rng: ReturnType<typeof caseRng>, hostile: boolean): Record<string, unknown> | undefined {
      if (!hostile || !screen.query) return screen.query
      if (screen.name === 'schoolDetails') {
        const school = hostileRecord(rng, options.ids.school)
        figure('schoolDetails').cases++
        visit!.served.push(`record ${school.kind}`)
        const v = school.value
        return { schoolFid: v.F_Id, name: v.Name, cover: v.FengMianImage, place: v.QuName, price: v.JunJia }
      }
      if (screen.name === 'webView' && rng.chance(0.3)) {
        return { url: rng.pick([...ADDRESS_PAYLOADS, ...MARKUP_PAYLOADS, ...ODD_QUERY_VALUES]) }
      }
      return screen.query
    }

    // A document of the origin, so device storage can be laid before the first visit.
    await page.goto(`${origin}/static/public/empty-list.png`)
    for (let task = nextTask(); task; task = nextTask()) {
      const { screen, hostile } = task
      for (const route of visit?.hanging ?? []) await route.abort('failed').catch(() => {})
      // Numbered per screen, so a seed gives a screen's k-th visit the same answers whichever phone makes it.
      const index = figure(screen.name).visits
      visit = { screen, index, hostile, requests: 0, pending: 0, lastDone: 0, served: [], hanging: [], paged: { seq: 0, answered: false, failure: false, kind: '' }, pagedSeq: 0, launchSeen: new Set(), emptyShown: false }
      inFlight.set(screen.name, (inFlight.get(screen.name) ?? 0) + 1)
      figure(screen.name).visits++
      const rng = caseRng(seed, `visit/${screen.name}/${index}`)
      try {
        await evaluateInPage(
          page,
          (entries) => {
            localStorage.clear()
            sessionStorage.clear()
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(`zv:${key}`, JSON.stringify(value))
          },
          storageOf(screen),
        )
        const query = queryOf(screen, rng, hostile)
        if (screen.restored) {
          await evaluateInPage(page, ({ name, query, path }) => history.replaceState({ zv: 1, base: 'index', entries: [{ name, query }] }, '', path), { name: screen.name, query, path: screen.path })
          await page.reload()
        } else {
          const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
          await page.goto(`${origin}${screen.path}${search}`)
        }
        await settleLoad()
        await check()
        for (const action of hostile ? screen.actions : []) {
          await act(page, action, rng, () => settle()).catch(() => {})
          await (action === 'reload' ? settleLoad() : settle())
          await check()
        }
      } catch (error) {
        record({ check: 'pageError', detail: `the walk could not go on: ${String(error).slice(0, 200)}` })
        // Back to a document of the origin for the next visit.
        await page.goto(`${origin}/static/public/empty-list.png`).catch(() => {})
      } finally {
        inFlight.set(screen.name, (inFlight.get(screen.name) ?? 1) - 1)
      }
    }
    visit = null
    await context.close().catch(() => {})
  }

  await Promise.all(Array.from({ length: options.workers }, () => worker()))
  return { figures, findings, ms: Date.now() - started, looks, withContent: [...hadContent].sort() }
}

/** The figures as a table, one screen a line. */
export function figuresTable(result: HostileRunResult, seed: number): string {
  const lines = [...result.figures].map(([name, f]) => `${name.padEnd(26)} ${String(f.visits).padStart(5)} ${String(f.cases).padStart(6)} ${String(f.failures).padStart(6)}`)
  const total = [...result.figures.values()].reduce((sum, f) => sum + f.cases, 0)
  return [
    `hostile run: seed ${seed}, ${(result.ms / 1000).toFixed(0)} s, ${total} cases, ${result.findings.length} findings`,
    `${result.looks.screens} looks at the screen on top (${result.looks.emptyResults} on the empty result, ${result.looks.failedPagedAnswers} after a failed page); blank check on ${result.withContent.length} screens`,
    `${'screen'.padEnd(26)} visits  cases failed`,
    ...lines,
  ].join('\n')
}

import type { Browser } from 'playwright-core'
import { bytesStillToCome, stagesFloor, type Floor, type NetworkModel } from './floor.ts'
import { installProbe, isCode, isJson, timeTo, type Fetched, type Timed } from './probe.ts'
import type { BuildManifest } from './serve.ts'
import { networkQuiet, PHONE, throttle } from './throttle.ts'

export interface TapTiming {
  ms: number
  floor: Floor
  ratio: number
}

export interface Taps {
  /** home menu "二手房" to the list's first card with its picture; detail title and first picture */
  list: TapTiming
  detail: TapTiming
  /** the same, once the idle fetches after the previous screen are done */
  listFetched: TapTiming
  detailFetched: TapTiming
}

const HOME_CARD = '[data-route="index"] .zv-card'

/** The first card of a list is shown with its cover picture. */
function listShown(route: string): boolean {
  const card = document.querySelector<HTMLElement>(`[data-route="${route}"] .zv-card`)
  const picture = card?.querySelector('img')
  return !!card && card.getBoundingClientRect().height > 0 && !!picture && picture.complete && picture.naturalWidth > 0
}

/** The detail screen shows its title and its first picture. */
function detailShown(route: string): boolean {
  const screen = document.querySelector(`[data-route="${route}"]`)
  const title = screen?.querySelector('.zv-headline__title')?.textContent?.trim()
  const picture = screen?.querySelector<HTMLImageElement>('.zv-banner__picture')
  return !!title && !!picture && picture.complete && picture.naturalWidth > 0
}

function pictureOf([route, selector]: readonly [string, string]): string | undefined {
  return document.querySelector<HTMLImageElement>(`[data-route="${route}"] ${selector}`)?.currentSrc
}

const pathOf = (url: string) => new URL(url).pathname

/**
 * The floor of one tap: the screen's code that was not there at the touch (asked after it, or asked before and
 * still to come), then its answers, then the picture it waited for. `screenCode` names the files the screen
 * needs; code of other screens fetched ahead meanwhile is not the tap's to wait for.
 */
export function tapFloor(model: NetworkModel, tapped: Pick<Timed, 'input' | 'fetched' | 'arriving'>, screenCode: ReadonlySet<string>, picture: string | undefined): Floor {
  const code = tapped.fetched.filter(isCode)
  const arriving = tapped.arriving.filter((f) => isCode(f) && screenCode.has(pathOf(f.url)))
  const json = tapped.fetched.filter(isJson)
  const pictures = tapped.fetched.filter((f) => f.url === picture)
  const sum = (list: Fetched[]) => list.reduce((s, f) => s + f.bytes, 0)
  const toCome = arriving.reduce((s, f) => s + bytesStillToCome(f, tapped.input), 0)
  return stagesFloor(model, [
    { name: 'screen code', bytes: sum(code) + toCome, requests: code.length + arriving.length },
    { name: 'JSON answers', bytes: sum(json), requests: json.length },
    { name: 'first picture', bytes: sum(pictures), requests: pictures.length },
  ])
}

/**
 * The files a screen's first frame needs: the chunk of its source module, with its styles, and the chunks it
 * imports statically, at any depth. What it imports lazily comes after its first frame and is left out.
 */
export function codeOfScreen(manifest: BuildManifest, source: string): Set<string> {
  const files = new Set<string>()
  const add = (key: string) => {
    const entry = manifest[key]
    if (!entry) throw new Error(`the build's manifest has no ${key}`)
    if (files.has(`/${entry.file}`)) return
    files.add(`/${entry.file}`)
    for (const css of entry.css ?? []) files.add(`/${css}`)
    for (const next of entry.imports ?? []) add(next)
  }
  add(source)
  return files
}

// The modules of the two screens tapped, as the build's manifest names them.
const LIST_SOURCE = 'src/pages/index/chuShou/chuShou.vue'
const DETAIL_SOURCE = 'src/pages/index/chuShou/details.vue'

async function openListThenDetail(browser: Browser, origin: string, manifest: BuildManifest, model: NetworkModel, cpuRate: number, waitForIdle: boolean) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await installProbe(page)
  await throttle(context, page, model, cpuRate)
  try {
    await page.goto(origin)
    await page.waitForSelector(HOME_CARD, { state: 'visible', timeout: 60000 })
    if (waitForIdle) await networkQuiet(page)
    const menu = page.locator('[data-route="index"] .server-menu button', { hasText: '二手房' })
    const list = await timeTo(page, () => menu.tap(), listShown, 'chuShou')
    const listPicture = await page.evaluate(pictureOf, ['chuShou', '.zv-card img'] as const)
    if (waitForIdle) await networkQuiet(page)
    const card = page.locator('[data-route="chuShou"] .zv-card').first()
    const detail = await timeTo(page, () => card.tap(), detailShown, 'chuShouDetails')
    const detailPicture = await page.evaluate(pictureOf, ['chuShouDetails', '.zv-banner__picture'] as const)
    const timing = (t: Timed, source: string, picture: string | undefined): TapTiming => {
      const floor = tapFloor(model, t, codeOfScreen(manifest, source), picture)
      return { ms: t.ms, floor, ratio: t.ms / floor.totalMs }
    }
    return { list: timing(list, LIST_SOURCE, listPicture), detail: timing(detail, DETAIL_SOURCE, detailPicture) }
  } finally {
    await context.close()
  }
}

/**
 * Opening the second-hand list from the home menu, then a detail from the list, on the simulated network with
 * the CPU slowed: first as soon as each screen shows (the next screen's code may still be missing), then in a
 * new page after the idle fetches of each screen are done.
 */
export async function measureTaps(browser: Browser, origin: string, manifest: BuildManifest, model: NetworkModel, cpuRate = 4): Promise<Taps> {
  const first = await openListThenDetail(browser, origin, manifest, model, cpuRate, false)
  const fetched = await openListThenDetail(browser, origin, manifest, model, cpuRate, true)
  return { list: first.list, detail: first.detail, listFetched: fetched.list, detailFetched: fetched.detail }
}

/*
 * Checks the office rent and sale lists and a shop list opened with a keyword, by filtering on
 * screen and reading the query each confirm sends. openList opens a new phone, sets the shared
 * mark `since` and waits for cards; pagesOf then reads the log from that mark. A confirming
 * wrapper runs one filter step and returns the query of the reload it caused. That query is
 * compared field by field and often replayed against the service to learn which rows should
 * appear. Filters add up within a test, so its steps depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startE2E, type DefaultCity, type E2E } from './harness'

let e2e: E2E
let city: DefaultCity

beforeAll(async () => {
  e2e = await startE2E()
  city = await e2e.defaultCity()
})
afterAll(async () => {
  await e2e?.close()
})

interface Listing {
  ID: number
  Name: string
  LouPanName: string
  Qu: string
  ShangQuan: string
  ZuTitle?: string
  Title?: string
  ZuJia?: number | string
  ShouJunJia?: number | string
}

const RENT = '/api/ChuZu/ListByPage'
const SALE = '/api/ChuShou/ListByPage'

async function serviceJson<T>(path: string, query: Record<string, string | number>): Promise<T> {
  // Numbers become strings, so a query written by hand and one taken from the log go out in the
  // same form.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${e2e.origin}${path}?${search}`)).json()) as T
}

/** The rows the service gives for a request the screen made. */
const serviceRows = async (path: string, asked: Record<string, string>) => (await serviceJson<{ rows: Listing[] }>(path, asked)).rows

// The home tab stays below a screen opened by its address and pages its own feed: only this kind's asks count.
let since = 0
/**
 * `since` is read at call time and shared by the whole module, so one list can be followed at a
 * time: opening another moves the mark past the first one's requests.
 */
const pagesOf = (path: string, use: number) =>
  e2e.requests
    .slice(since)
    .filter((r) => r.path === path && r.query.HouseUseType === String(use))
    .map((r) => r.query)

async function openList(route: string, path: string, query = '') {
  // The mark is set before the page loads, so the list's very first request counts.
  since = e2e.requests.length
  const phone = await e2e.newPhone({ storage: city })
  await phone.page.goto(`${e2e.origin}/pages/index/${path}${query}`)
  const screen = phone.page.locator(`[data-route="${route}"]`)
  // Callers may take it that page 1 has been drawn once this returns.
  await expect.poll(() => screen.locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
  return { ...phone, screen }
}

/** Runs a step that confirms, and waits for the reload it causes: page 1 again, and only that. */
const confirming = (path: string, use: number) => async (step: () => Promise<void>): Promise<Record<string, string>> => {
  // Counting first separates the new requests from earlier ones: with 2 before and 3 after,
  // slice(2) leaves just the reload.
  const before = pagesOf(path, use).length
  await step()
  await expect.poll(() => pagesOf(path, use).length).toBeGreaterThan(before)
  const asked = pagesOf(path, use).slice(before)
  // A page 2 or a second reload already logged by now would fail here, which is why callers scroll
  // back to the top before confirming.
  expect(asked.map((q) => q.page)).toEqual(['1'])
  return asked[0]!
}

/**
 * allInnerTexts does not wait and gives an empty list when there are no cards, so changing content
 * has to be polled.
 */
const texts = (screen: Locator, part: string) => screen.locator('.zv-card').locator(part).allInnerTexts()

/** Rows now shown, once they satisfy `test` (the reload has landed). */
async function rowsWhere(screen: Locator, part: string, test: (values: string[]) => boolean): Promise<string[]> {
  // `every` is true for an empty list, so a test built on it must also ask for a length above
  // zero, or it would pass while the cards are gone. The returned texts are a fresh reading taken
  // after the one that passed.
  await expect.poll(async () => test(await texts(screen, part)), { timeout: 8000 }).toBe(true)
  return texts(screen, part)
}

/**
 * The title is escaped and anchored at both ends, so a button whose text merely contains it is not
 * matched. Each menu's dialog carries the same title, which lets one word find both.
 */
const bar = (screen: Locator) => ({
  // By the title shown: its spoken name also says the chosen value.
  open: (title: string) => screen.locator('[aria-haspopup]').filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).tap(),
  page: (title: string) => screen.getByRole('dialog', { name: title }),
})

const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))

/**
 * Scrolls the list to its end (which asks for the next page) or back to the top. Back at the top before a
 * confirm, so that the reload's page 1 does not land near the end and ask for page 2 on its own.
 */
async function scrollTo(screen: Locator, where: 'end' | 'top'): Promise<void> {
  const scroller = screen.locator('.zv-paging__scroller')
  // The callback runs in the browser and cannot see `where`, so the choice is passed as an
  // argument. Instant behaviour overrides smooth scrolling set in CSS.
  await scroller.evaluate((el, end) => el.scrollTo({ top: end ? el.scrollHeight : 0, behavior: 'instant' }), where === 'end')
  if (where === 'top') await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
}

/**
 * Text that is not a plain number, such as '5,000', becomes NaN, and NaN fails every comparison,
 * so it cannot slip through a range check.
 */
const figures = (values: string[]) => values.map(Number)
/**
 * Takes the first number standing before ㎡: '235.5㎡' gives 235.5. Without a match the result is
 * NaN, which fails `>= 200`.
 */
const areaOf = (facts: string) => Number(/([\d.]+)㎡/.exec(facts)?.[1])

describe('office rent list', () => {
  const USE = 100
  const confirmed = confirming(RENT, USE)

  it('pages, narrows by area, rent, service chips and sort, takes a keyword from its panel, and opens a listing', async () => {
    const { page, screen, errors } = await openList('xiezilou_chuzu', 'house_xiezilou/chuzu/index')
    const menus = bar(screen)
    expect(await screen.getByRole('heading', { level: 1 }).innerText()).toBe('出租写字楼')
    // Comparing the whole list proves a single request, and that unset filters are sent as empty
    // strings rather than left out.
    expect(pagesOf(RENT, USE)).toEqual([
      { page: '1', rows: '10', where: '2', HouseUseType: '100', keyword: '', Shi: city.CityFid, LouPanFid: '', Qu: '', ShangQuan: '', ZuJia: '', MianJi: '', ZhuangXiu: '' },
    ])

    // The end of the list asks for page 2 with the same fields.
    await expect.poll(() => screen.locator('.zv-card').count()).toBe(10)
    await scrollTo(screen, 'end')
    await expect.poll(() => screen.locator('.zv-card').count()).toBe(20)
    // Apart from the page number, the second request must repeat the first one exactly.
    expect(pagesOf(RENT, USE).at(-1)).toEqual({ ...pagesOf(RENT, USE)[0], page: '2' })
    await scrollTo(screen, 'top')

    // District, then one of its business areas, loaded when the district is tapped.
    const [district, businessArea] = (await screen.locator('.zv-card__facts').first().innerText()).split(' · ')
    // District and area come from the first card, so at least one listing is known to match the
    // filter.
    const area = await confirmed(async () => {
      await menus.open('区域')
      await menus.page('区域').getByRole('button', { name: district, exact: true }).tap()
      await menus.page('区域').getByRole('group', { name: district }).getByRole('button', { name: businessArea, exact: true }).tap()
      await menus.page('区域').getByRole('button', { name: '确定' }).tap()
    })
    // The test knows the names shown and not the values sent for them, so it can only ask that
    // they are filled.
    expect(area.Qu).not.toBe('')
    expect(area.ShangQuan).not.toBe('')
    // The closing separator makes the area name match whole, so a longer name with the same
    // beginning fails.
    await rowsWhere(screen, '.zv-card__facts', (facts) => facts.length > 0 && facts.every((f) => f.startsWith(`${district} · ${businessArea} · `)))
    // The reset also needs the confirm button before it reloads; the empty Qu and ShangQuan in the
    // next query show that it took effect.
    await confirmed(async () => {
      await menus.open('区域')
      await menus.page('区域').getByRole('button', { name: '重置' }).tap()
      await menus.page('区域').getByRole('button', { name: '确定' }).tap()
    })

    // A chosen range, then typed bounds, which win over it.
    const ranged = await confirmed(async () => {
      await menus.open('租金')
      await menus.page('租金').getByRole('button', { name: '租价', exact: true }).tap()
      await menus.page('租金').getByRole('group', { name: '租价' }).getByRole('button').last().tap()
      await menus.page('租金').getByRole('button', { name: '确定' }).tap()
    })
    // The last range has no upper limit, which the query writes as 0: a range from 50000 up would
    // be '50000-0'.
    expect(ranged).toMatchObject({ Qu: '', ShangQuan: '', ZuJia: expect.stringMatching(/^\d+-0$/) })
    // Only the part before the dash is a bound to check: '50000-0' gives 50000.
    const lowest = Number(ranged.ZuJia!.split('-')[0])
    await rowsWhere(screen, '.zv-card__figure', (values) => values.length > 0 && figures(values).every((f) => f >= lowest))
    const typed = await confirmed(async () => {
      await menus.open('租金')
      await menus.page('租金').getByRole('textbox', { name: '最低租价' }).fill('20000')
      await menus.page('租金').getByRole('textbox', { name: '最高租价' }).fill('60000')
      await menus.page('租金').getByRole('button', { name: '确定' }).tap()
    })
    expect(typed).toMatchObject({ ZuJia: '20000-60000' })
    await rowsWhere(screen, '.zv-card__figure', (values) => values.length > 0 && figures(values).every((f) => f >= 20000 && f <= 60000))

    // A floor area and a fitting, whose chips the service gave.
    const chips = await confirmed(async () => {
      await menus.open('更多')
      await menus.page('更多').getByRole('group', { name: '面积（㎡）' }).getByRole('button', { name: '200㎡以上' }).tap()
      await menus.page('更多').getByRole('group', { name: '装修' }).getByRole('button', { name: '精装' }).tap()
      await menus.page('更多').getByRole('button', { name: '确定' }).tap()
    })
    // The typed rent must still be there: confirming one menu does not drop what another has set.
    expect(chips).toMatchObject({ MianJi: '200-0', ZuJia: '20000-60000' })
    expect(chips.ZhuangXiu).not.toBe('')
    // Replaying the recorded query gives the rows to expect, in order, whatever data the service
    // holds.
    const fitted = await serviceRows(RENT, chips)
    expect(fitted.length).toBeGreaterThan(0)
    await rowsWhere(screen, '.zv-card__title-text', (titles) => titles.join('|') === fitted.map((row) => row.ZuTitle || row.Name).join('|'))
    // Read after the titles have matched, so these are the reloaded cards and not the old ones.
    expect((await texts(screen, '.zv-card__facts')).every((f) => areaOf(f) >= 200)).toBe(true)

    // The rent lists do not read their sort menu: a pick reloads with the same fields.
    const sorted = await confirmed(async () => {
      await menus.open('排序')
      await menus.page('排序').getByRole('button', { name: '单价由低到高' }).tap()
    })
    expect(sorted).toEqual(chips)

    // An estate picked in the keyword panel, asked in this kind; the filters stay.
    const estate = fitted[0]!.LouPanName
    // Tapping a suggestion confirms by itself, without a confirm button. The estate comes from a
    // row that passed the current filters, so the narrowed list cannot be empty.
    const picked = await confirmed(async () => {
      await screen.getByRole('button', { name: '搜索：请输入楼盘名或区域' }).tap()
      await screen.getByRole('searchbox', { name: '请输入楼盘名称' }).fill(estate)
      await screen.locator('.keyword-panel .suggestion', { hasText: estate }).first().tap()
    })
    expect(picked).toEqual({ ...chips, keyword: estate })
    const suggestions = e2e.requests.slice(since).filter((r) => r.path === '/ChuZu/WebChuZuSearch')
    expect(suggestions.at(-1)?.query).toMatchObject({ keyword: estate, houseUseType: '100', cityFid: city.CityFid })
    // The button is found by its spoken name, which starts with '搜索：', while its visible text is
    // the estate alone.
    expect(await screen.getByRole('button', { name: /^搜索：/ }).innerText()).toBe(estate)
    await rowsWhere(screen, '.zv-card__title-text', (titles) => titles.length > 0 && titles.every((t) => t.includes(estate)))

    // The first row of the replayed query is the first card, so its ID is the key the detail
    // address must carry.
    const listing = (await serviceRows(RENT, picked))[0]!
    await screen.locator('.zv-card').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['xiezilou_chuzuDetails'])
    const opened = new URL(page.url())
    expect(opened.pathname).toBe('/pages/index/house_xiezilou/chuzu/details')
    expect(opened.searchParams.get('houseId')).toBe(String(listing.ID))
    expect(errors).toEqual([])
  })
})

describe('office sale list', () => {
  const USE = 100
  const confirmed = confirming(SALE, USE)

  it('narrows by layout and a typed average price, keeps sord empty after a sort pick, pages, and opens a listing', async () => {
    const { page, screen, errors } = await openList('xiezilou_chushou', 'house_xiezilou/chushou/index')
    const menus = bar(screen)
    expect(pagesOf(SALE, USE)[0]).toMatchObject({ page: '1', where: '1', HouseUseType: '100', HuXing: '', ShouJia: '', ShouJunJia: '', Keys: '' })
    // The field is missing until a sort is picked and is sent empty from then on, as the next
    // check shows.
    expect(pagesOf(SALE, USE)[0]).not.toHaveProperty('sord')

    const sorted = await confirmed(async () => {
      await menus.open('排序')
      await menus.page('排序').getByRole('button', { name: '面积大到小' }).tap()
    })
    expect(sorted).toMatchObject({ sord: '', HuXing: '' })

    await expect.poll(() => screen.locator('.zv-card').count()).toBe(10)
    await scrollTo(screen, 'end')
    // Any growth will do, since the second page may hold fewer than ten rows.
    await expect.poll(() => screen.locator('.zv-card').count()).toBeGreaterThan(10)
    expect(pagesOf(SALE, USE).at(-1)).toEqual({ ...sorted, page: '2' })
    await scrollTo(screen, 'top')

    const layout = await confirmed(async () => {
      await menus.open('格局')
      await menus.page('格局').getByRole('button', { name: '二室', exact: true }).tap()
      await menus.page('格局').getByRole('button', { name: '确定' }).tap()
    })
    // The empty sord stays in later queries too, so the sort pick has left its trace on the
    // following reloads.
    expect(layout).toMatchObject({ HuXing: '2', sord: '' })

    const average = await confirmed(async () => {
      await menus.open('价格')
      await menus.page('价格').getByRole('button', { name: '均价', exact: true }).tap()
      await menus.page('价格').getByRole('textbox', { name: '最低均价' }).fill('15000')
      await menus.page('价格').getByRole('button', { name: '确定' }).tap()
    })
    // With only the lower bound typed, the upper one is sent as 0, giving '15000-0'. The total
    // price stays empty because the average was the one chosen.
    expect(average).toMatchObject({ ShouJunJia: '15000-0', ShouJia: '', HuXing: '2' })
    const shown = await serviceRows(SALE, average)
    expect(shown.length).toBeGreaterThan(0)
    // The field may be a number or a string; a missing one becomes NaN and fails the check.
    expect(shown.every((row) => Number(row.ShouJunJia) >= 15000)).toBe(true)
    await rowsWhere(screen, '.zv-card__title-text', (titles) => titles.join('|') === shown.map((row) => row.Title || row.Name).join('|'))

    await screen.locator('.zv-card').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['xiezilou_chushouDetails'])
    expect(new URL(page.url()).searchParams.get('houseId')).toBe(String(shown[0]!.ID))
    expect(errors).toEqual([])
  })
})

describe('a commercial list opened from the commercial search', () => {
  it('shows the estate of its address in the search bar and lists only its rows', async () => {
    const { rows } = await serviceJson<{ rows: Listing[] }>(RENT, { page: 1, rows: 10, where: 2, HouseUseType: 400, Shi: city.CityFid })
    // Takes the first row with a non-empty estate name; if there were none, reading the property
    // would throw.
    const estate = rows.find((row) => row.LouPanName)!.LouPanName
    const { screen, errors } = await openList('shangpu_chuzu', 'house_shangpu/chuzu/index', `?keyword=${encodeURIComponent(estate)}`)
    // A single request that already has the keyword: the list is not loaded unfiltered first and
    // narrowed afterwards.
    expect(pagesOf(RENT, 400)).toEqual([expect.objectContaining({ page: '1', keyword: estate, ShangPuType: '', ShiHeJingYing: '' })])
    expect(await screen.getByRole('button', { name: /^搜索：/ }).innerText()).toBe(estate)
    const all = (await serviceJson<{ records: number }>(RENT, { page: 1, rows: 10, where: 2, HouseUseType: 400, Shi: city.CityFid })).records
    const narrowed = (await serviceJson<{ records: number }>(RENT, pagesOf(RENT, 400)[0]!)).records
    // Holds only if the city also has shops outside this estate; equal totals would mean the
    // keyword had no effect.
    expect(narrowed).toBeLessThan(all)
    // One page shows at most ten rows: 3 matches mean 3 cards, 25 mean 10.
    await rowsWhere(screen, '.zv-card__title-text', (titles) => titles.length === Math.min(10, narrowed) && titles.every((t) => t.includes(estate)))
    expect(errors).toEqual([])
  })
})

/*
 * Drives the sale, rental, new-home and estate lists through their menus and keyword panels, and
 * checks both the query a screen sends and the rows it then shows. Opening a list marks a position
 * in the shared request log; later steps count and compare the requests logged after that mark. A
 * menu step is wrapped so that it must cause one reload from page 1, whose query is handed back
 * for checking. Because the mark is shared by the whole module, the tests must run one after
 * another.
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

/**
 * Only the fields the tests read. Rental rows are read through the same type, so ShouJia may be
 * absent at run time in spite of its declaration.
 */
interface Listing {
  ID: number
  LouPanFid: string
  LouPanName: string
  Qu: string
  ShangQuan: string
  ShouJia: number
}

/**
 * Asks the service directly from Node, to learn what data exists before or between steps on the
 * screen. Calls on a list's own path are made before the log mark is set or outside a confirmed
 * step, so they cannot be mistaken for a reload by the screen.
 */
async function serviceJson<T>(path: string, query: Record<string, string | number>): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${e2e.origin}${path}?${search}`)).json()) as T
}

/** A listing of page 1 with every field these tests narrow by. */
async function fullListing(path: string, where: number): Promise<Listing> {
  const { rows } = await serviceJson<{ rows: Listing[] }>(path, { page: 1, rows: 10, where, Shi: city.CityFid })
  // A row without ShouJia passes through the fallback of 1, while a price of 0 is refused. If no
  // row qualifies the result is undefined in spite of the assertion, and the caller fails when it
  // reads a field.
  return rows.find((row) => row.Qu && row.ShangQuan && row.LouPanName && row.LouPanFid && Number(row.ShouJia ?? 1) > 0)!
}

// The home tab opens below a screen opened by its address and pages its own feed: only this screen's asks count.
let since = 0
/**
 * A path missing from this table has its requests counted whatever their `where` is.
 */
const OWN_WHERE: Record<string, string> = { '/api/ChuShou/ListByPage': '1', '/api/ChuZu/ListByPage': '2' }
/**
 * Returns the queries in the order they were logged, so the last element is the latest request and
 * a count taken earlier can serve as a slice start.
 */
const pagesOf = (path: string) =>
  e2e.requests
    .slice(since)
    .filter((r) => r.path === path && (OWN_WHERE[path] === undefined || r.query.where === OWN_WHERE[path]))
    .map((r) => r.query)

async function openList(route: string, path: string, query = '') {
  // Taken before the page opens, so the screen's very first request is counted and those of
  // earlier tests are not.
  since = e2e.requests.length
  const phone = await e2e.newPhone({ storage: city })
  await phone.page.goto(`${e2e.origin}/pages/index/${path}${query}`)
  const screen = phone.page.locator(`[data-route="${route}"]`)
  // Waiting for cards means the first answer has arrived, so callers can inspect the opening
  // request at once.
  await expect.poll(() => screen.locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
  return { ...phone, screen }
}

/**
 * Reads whatever is on screen at this moment without waiting; use rowsWhere after a reload.
 */
const texts = (cards: Locator, part: string) => cards.locator(part).allInnerTexts()

/** Runs a step that confirms, and waits for the reload it causes: page 1 again. */
async function confirmed(path: string, step: () => Promise<void>): Promise<Record<string, string>> {
  // With 2 requests logged before the step and 3 after it, the slice from index 2 holds the new
  // one. Two new requests, or a request for another page, break the comparison with a single "1",
  // so a step that reloads twice or keeps the old page number fails here. Take no other request on
  // this path inside the step.
  const before = pagesOf(path).length
  await step()
  await expect.poll(() => pagesOf(path).length).toBeGreaterThan(before)
  const asked = pagesOf(path).slice(before)
  expect(asked.map((q) => q.page)).toEqual(['1'])
  return asked[0]!
}

/**
 * Locators are resolved when used, so one bar object stays valid across reloads. The title is
 * escaped and anchored at both ends, so a menu whose text merely contains the title is not
 * matched.
 */
const bar = (screen: Locator) => ({
  // By the title shown: its spoken name also says the chosen value.
  open: (title: string) => screen.locator('[aria-haspopup]').filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).tap(),
  page: (title: string) => screen.getByRole('dialog', { name: title }),
})

/**
 * Screens left underneath stay in the document, so presence proves nothing; computed visibility
 * tells which one is showing. Comparing with a one-element array also asserts that no second
 * screen is visible.
 */
const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))

/** Narrows by the district of the first card, whose first facts begin "district - business area". */
async function narrowByFirstDistrict(screen: Locator, path: string): Promise<Record<string, string>> {
  // The sibling selector takes just the facts line directly after the title, since a card may have
  // further facts lines.
  const place = '.zv-card__title + .zv-card__facts'
  // "A - B" yields "A", the text that the district button must match exactly.
  const district = (await screen.locator(place).first().innerText()).split(' - ')[0]!
  const menus = bar(screen)
  const asked = await confirmed(path, async () => {
    await menus.open('区域')
    await menus.page('区域').getByRole('group', { name: '区域' }).getByRole('button', { name: district, exact: true }).tap()
    await menus.page('区域').getByRole('button', { name: '确定' }).tap()
  })
  // The request has gone out by now, but the old rows may still be showing; wait until every row
  // belongs to the district before the next step reads the list.
  await rowsWhere(screen, place, (facts) => facts.length > 0 && facts.every((f) => f.startsWith(`${district} - `)))
  return asked
}

/** Rows now shown, once they satisfy `test` (the reload has landed). */
async function rowsWhere(screen: Locator, part: string, test: (values: string[]) => boolean): Promise<string[]> {
  // Tests should reject an empty array themselves, because `every` is true for one and a list that
  // is cleared while loading would pass. The texts are read again after the poll, as the poll does
  // not hand them back.
  await expect.poll(async () => test(await texts(screen.locator('.zv-card'), part)), { timeout: 8000 }).toBe(true)
  return texts(screen.locator('.zv-card'), part)
}

const SALE = '/api/ChuShou/ListByPage'
const RENT = '/api/ChuZu/ListByPage'

describe('second-hand list', () => {
  it('pages, narrows by every menu, reloading from page 1 each time, and comes back from a detail as it was left', async () => {
    // Fetched before the list opens, so this request lies before the log mark and the check for
    // exactly one opening request holds.
    const first = await fullListing(SALE, 1)
    const { page, screen, errors } = await openList('chuShou', 'chuShou/chuShou')
    const menus = bar(screen)
    expect(pagesOf(SALE)).toHaveLength(1)
    expect(pagesOf(SALE)[0]).toMatchObject({ page: '1', rows: '10', where: '1', Shi: city.CityFid, keyword: '', LouPanFid: '' })
    expect(pagesOf(SALE)[0]).not.toHaveProperty('sord')

    // Any order sends an empty sord and reloads.
    const sorted = await confirmed(SALE, async () => {
      await menus.open('排序')
      await menus.page('排序').getByRole('button', { name: '总价低到高' }).tap()
    })
    expect(sorted).toMatchObject({ sord: '', Qu: '', HuXing: '' })

    // Paging: the end of the list asks for page 2, with the same fields.
    await expect.poll(() => screen.locator('.zv-card').count()).toBe(10)
    const scroller = screen.locator('.zv-paging__scroller')
    // Scrolling the inner scroller, not the window, is what brings the next page: 10 cards become
    // 20.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => screen.locator('.zv-card').count()).toBe(20)
    // Full equality, not a partial match: apart from the page number no field may change between
    // pages.
    expect(pagesOf(SALE).at(-1)).toEqual({ ...sorted, page: '2' })

    // Open a row and come back: rows, scroll position, visited mark and the bar's choice are as they were.
    const asked = pagesOf(SALE).length
    const titles = await texts(screen.locator('.zv-card'), '.zv-card__title')
    // Index 12 is the thirteenth card, which came with page 2. Coming back to it therefore needs
    // both pages to be kept, not just the first.
    await screen.locator('.zv-card').nth(12).tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['chuShouDetails'])
    expect(new URL(page.url()).searchParams.get('houseId')).not.toBe('')
    // Read after the tap, because tapping may itself scroll the card into view. The list is still
    // in the document under the detail, so its position can be measured there.
    const scrolled = await scroller.evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    await page.locator('[data-route="chuShouDetails"]').getByRole('button', { name: '返回' }).first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['chuShou'])
    expect(pagesOf(SALE)).toHaveLength(asked)
    expect(await texts(screen.locator('.zv-card'), '.zv-card__title')).toEqual(titles)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
    // Exactly one mark in the list, and the next check ties it to the opened card.
    expect(await screen.locator('.zv-card__title.is-visited').count()).toBe(1)
    expect(await screen.locator('.zv-card').nth(12).locator('.zv-card__title').getAttribute('class')).toContain('is-visited')
    await menus.open('排序')
    expect(await menus.page('排序').getByRole('button', { name: '总价低到高' }).getAttribute('aria-pressed')).toBe('true')
    await menus.open('排序')

    // District, then its business areas, which load when the district is tapped.
    const area = await confirmed(SALE, async () => {
      await menus.open('区域')
      const areaPage = menus.page('区域')
      await areaPage.getByRole('button', { name: first.Qu, exact: true }).tap()
      // The group of business areas is named after the district, and the tap waits for it to
      // appear.
      await areaPage.getByRole('group', { name: first.Qu }).getByRole('button', { name: first.ShangQuan, exact: true }).tap()
      await areaPage.getByRole('button', { name: '确定' }).tap()
    })
    expect(area).toMatchObject({ sord: '' })
    // The codes sent are not known here, only the names, so the request is checked for being
    // filled and the rows below for the right area.
    expect(area.Qu).not.toBe('')
    expect(area.ShangQuan).not.toBe('')
    await rowsWhere(screen, '.zv-card__facts', (facts) => facts.length > 0 && facts.every((f) => f.endsWith(first.ShangQuan)))

    // Rooms and a chip group, on the whole city again.
    await confirmed(SALE, async () => {
      await menus.open('区域')
      await menus.page('区域').getByRole('button', { name: '重置' }).tap()
      await menus.page('区域').getByRole('button', { name: '确定' }).tap()
    })
    const rooms = await confirmed(SALE, async () => {
      await menus.open('户型')
      await menus.page('户型').getByRole('button', { name: '二室', exact: true }).tap()
      await menus.page('户型').getByRole('button', { name: '确定' }).tap()
    })
    // The empty Qu and ShangQuan show that the reset of the step before carried over into this
    // request.
    expect(rooms).toMatchObject({ HuXing: '2', Qu: '', ShangQuan: '' })
    await rowsWhere(screen, '.zv-card__facts', (facts) => facts.length > 0 && facts.every((f) => f.startsWith('2室')))

    const chips = await confirmed(SALE, async () => {
      await menus.open('筛选')
      await menus.page('筛选').getByRole('group', { name: '面积（㎡）' }).getByRole('button', { name: '70-90㎡' }).tap()
      await menus.page('筛选').getByRole('button', { name: '确定' }).tap()
    })
    expect(chips).toMatchObject({ MianJi: '70-90', HuXing: '2' })
    // "89.5㎡" gives 89.5. A fact without an area gives NaN, which fails both comparisons, so such
    // a row cannot pass unnoticed.
    const areaOf = (fact: string) => Number(/([\d.]+)㎡/.exec(fact)?.[1])
    await rowsWhere(screen, '.zv-card__facts', (facts) => facts.length > 0 && facts.every((f) => areaOf(f) >= 70 && areaOf(f) <= 90))

    // A chosen range, then typed bounds, which win; only prices inside them are listed.
    const match = (await serviceJson<{ rows: Listing[] }>(SALE, { page: 1, rows: 10, where: 1, Shi: city.CityFid, HuXing: 2, MianJi: '70-90' })).rows[0]!
    // A price of 85.5 gives bounds of 65 and 106. The lower bound is held at 0, so a cheap listing
    // never produces a negative number.
    const low = Math.max(0, Math.floor(match.ShouJia) - 20)
    const high = Math.ceil(match.ShouJia) + 20
    const price = await confirmed(SALE, async () => {
      await menus.open('价格')
      const pricePage = menus.page('价格')
      await pricePage.getByRole('button', { name: '总价', exact: true }).tap()
      // Picks some preset range first, so that the typed bounds have something to override.
      await pricePage.getByRole('group', { name: '总价' }).getByRole('button').first().tap()
      await pricePage.getByRole('textbox', { name: '最低总价' }).fill(String(low))
      await pricePage.getByRole('textbox', { name: '最高总价' }).fill(String(high))
      await pricePage.getByRole('button', { name: '确定' }).tap()
    })
    expect(price).toMatchObject({ ShouJia: `${low}-${high}`, ShouJunJia: '', HuXing: '2', MianJi: '70-90' })
    // The bounds are inclusive, and the filters chosen earlier stay in force alongside the price.
    await rowsWhere(screen, '.zv-card__figure', (figures) => figures.length > 0 && figures.every((f) => Number(f) >= low && Number(f) <= high))

    expect(errors).toEqual([])
  })

  it('reloads for an estate picked in the keyword panel', async () => {
    const first = await fullListing(SALE, 1)
    const { screen, errors } = await openList('chuShou', 'chuShou/chuShou')
    // Two characters are typed and the full name is picked, so the request below must carry the
    // picked name and not the typed text.
    const part = first.LouPanName.slice(0, 2)
    const sent = await confirmed(SALE, async () => {
      await screen.getByRole('button', { name: /^搜索：/ }).tap()
      await screen.getByRole('searchbox', { name: '请输入楼盘名称' }).fill(part)
      await screen.locator('.keyword-panel .suggestion', { hasText: first.LouPanName }).first().tap()
    })
    expect(sent).toMatchObject({ keyword: first.LouPanName })
    expect(await screen.locator('.keyword-panel').count()).toBe(0)
    expect(await screen.getByRole('button', { name: /^搜索：/ }).innerText()).toBe(first.LouPanName)
    await rowsWhere(screen, '.zv-card__title', (titles) => titles.length > 0 && titles.every((t) => t.includes(first.LouPanName)))
    expect(errors).toEqual([])
  })

  it('opens narrowed by the keyword and by the estate in its address', async () => {
    const first = await fullListing(SALE, 1)
    const { screen, errors } = await openList('chuShou', 'chuShou/chuShou', `?keyword=${encodeURIComponent(first.LouPanName)}&LouPanFid=${first.LouPanFid}`)
    // The whole log since opening must be this one request, which rules out loading the full list
    // first and narrowing it afterwards.
    expect(pagesOf(SALE)).toEqual([expect.objectContaining({ page: '1', keyword: first.LouPanName, LouPanFid: first.LouPanFid })])
    await rowsWhere(screen, '.zv-card__title', (titles) => titles.length > 0 && titles.every((t) => t.includes(first.LouPanName)))
    expect(errors).toEqual([])
  })
})

describe('rental list', () => {
  it('narrows by rent mode, a typed minimum rent and rooms, reloads for a keyword pick, and opens a detail', async () => {
    const { page, screen, errors } = await openList('chuZu', 'chuZu/chuZu')
    const menus = bar(screen)
    expect(pagesOf(RENT).at(-1)).toMatchObject({ page: '1', where: '2', Shi: city.CityFid, ZuJia: '', ChuZuFangShi: '' })

    const mode = await confirmed(RENT, async () => {
      await menus.open('方式')
      await menus.page('方式').getByRole('button', { name: '整租', exact: true }).tap()
      await menus.page('方式').getByRole('button', { name: '确定' }).tap()
    })
    expect(mode).toMatchObject({ ChuZuFangShi: '1' })

    const rent = await confirmed(RENT, async () => {
      await menus.open('租金')
      await menus.page('租金').getByRole('textbox', { name: '最低租价' }).fill('1500')
      await menus.page('租金').getByRole('button', { name: '确定' }).tap()
    })
    // Only the minimum was typed; the missing maximum is sent as 0, so "1500-0" means 1500 and
    // upwards.
    expect(rent).toMatchObject({ ZuJia: '1500-0', ChuZuFangShi: '1' })
    await rowsWhere(screen, '.zv-card__figure', (figures) => figures.length > 0 && figures.every((f) => Number(f) >= 1500))

    const rooms = await confirmed(RENT, async () => {
      await menus.open('筛选')
      await menus.page('筛选').getByRole('group', { name: '户型' }).getByRole('button', { name: '二室' }).tap()
      await menus.page('筛选').getByRole('button', { name: '确定' }).tap()
    })
    expect(rooms).toMatchObject({ HuXing: '2', ZuJia: '1500-0' })

    // The sort menu is not read: a pick reloads with the same fields.
    const sorted = await confirmed(RENT, async () => {
      await menus.open('排序')
      await menus.page('排序').getByRole('button', { name: '看房次数' }).tap()
    })
    expect(sorted).toEqual({ ...rooms })

    // Asks for the same search text that is typed below, to get a name that the panel can be
    // expected to offer.
    const suggestion = (await serviceJson<{ LouPanName: string }[]>('/ChuZu/WebChuZuSearch', { keyword: '园', cityFid: city.CityFid }))[0]!
    const picked = await confirmed(RENT, async () => {
      await screen.getByRole('button', { name: /^搜索：/ }).tap()
      await screen.getByRole('searchbox', { name: '请输入楼盘名称' }).fill('园')
      await screen.locator('.keyword-panel .suggestion', { hasText: suggestion.LouPanName }).first().tap()
    })
    expect(picked).toMatchObject({ keyword: suggestion.LouPanName, HuXing: '2' })

    // The keyword reload may still be under way, so wait for a card before tapping the first.
    await expect.poll(() => screen.locator('.zv-card').count()).toBeGreaterThan(0)
    await screen.locator('.zv-card').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['chuZuDetails'])
    expect(errors).toEqual([])
  })

  it('opens narrowed by the estate in its address', async () => {
    // The estate comes from a rental row, so the narrowed list should have at least that one to
    // show.
    const first = await fullListing(RENT, 2)
    const { screen, errors } = await openList('chuZu', 'chuZu/chuZu', `?LouPanFid=${first.LouPanFid}`)
    expect(pagesOf(RENT)).toEqual([expect.objectContaining({ page: '1', keyword: '', LouPanFid: first.LouPanFid })])
    await rowsWhere(screen, '.zv-card__title', (titles) => titles.length > 0 && titles.every((t) => t.includes(first.LouPanName)))
    expect(errors).toEqual([])
  })
})

describe('new-home list', () => {
  // This path has no entry in OWN_WHERE, so every request to it since opening counts.
  const NEW = '/api/XinFang/GetList'

  it('sorts by average price, narrows by an average-price range, and opens a project picked in the keyword panel', async () => {
    const { page, screen, errors } = await openList('xinFang', 'xinFang/xinFang')
    const menus = bar(screen)
    expect(pagesOf(NEW).at(-1)).toMatchObject({ page: '1', where: '0', city: city.CityFid, keyword: '', ApiSort: '' })
    const district = await narrowByFirstDistrict(screen, NEW)
    expect(district.qu).not.toBe('')
    expect(district).toMatchObject({ sq: '' })
    // This operation takes the district as lower-case `qu`, unlike the sale and estate lists; the
    // capital form must not be sent along.
    expect(district).not.toHaveProperty('Qu')

    const sorted = await confirmed(NEW, async () => {
      await menus.open('排序')
      await menus.page('排序').getByRole('button', { name: '单价由低到高' }).tap()
    })
    expect(sorted).toMatchObject({ ApiSort: '20', qu: district.qu })
    // Equal neighbours are allowed: 9800, 10200, 10200 passes, 10200, 9800 does not. At least two
    // figures are required, since a single one is in order by itself.
    const ascending = (figures: string[]) => figures.length > 1 && figures.every((f, i) => i === 0 || Number(f) >= Number(figures[i - 1]))
    await rowsWhere(screen, '.zv-card__figure', ascending)

    const ranged = await confirmed(NEW, async () => {
      await menus.open('价格')
      await menus.page('价格').getByRole('button', { name: '均价', exact: true }).tap()
      await menus.page('价格').getByRole('textbox', { name: '最高均价' }).fill('15000')
      await menus.page('价格').getByRole('button', { name: '确定' }).tap()
    })
    // Here the untyped minimum is sent as 0, and the other price pair stays empty because the
    // average price was chosen.
    expect(ranged).toMatchObject({ priceMin: '0', priceMax: '15000', shoujiaMin: '', shoujiaMax: '', ApiSort: '20', qu: district.qu })
    await rowsWhere(screen, '.zv-card__figure', (figures) => figures.length > 0 && figures.every((f) => Number(f) <= 15000))

    const project = (await serviceJson<{ data: { entity: { ID: number; Name: string } }[] }>('/XinFang/SearchNewHouse', { name: '府' })).data[0]!.entity
    // Counted before the panel is used: picking a project opens its detail, and the list must not
    // reload on the way.
    const asked = pagesOf(NEW).length
    await screen.getByRole('button', { name: '搜索：请输入楼盘名或区域' }).tap()
    await screen.getByRole('searchbox', { name: '请输入楼盘名称' }).fill('府')
    await screen.locator('.keyword-panel .suggestion', { hasText: project.Name }).first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['xinFangDetail'])
    expect(new URL(page.url()).searchParams.get('houseId')).toBe(String(project.ID))
    expect(pagesOf(NEW)).toHaveLength(asked)
    expect(errors).toEqual([])
  })
})

describe('estate list', () => {
  const ESTATES = '/api/LouPan/GetGridJson'

  it('narrows by estate age and a chip group, and opens an estate picked in the keyword panel', async () => {
    const { page, screen, errors } = await openList('louPan', 'louPan/louPan')
    const menus = bar(screen)
    expect(pagesOf(ESTATES).at(-1)).toMatchObject({ page: '1', where: '0', Shi: city.CityFid, keyword: '', priceMin: '', priceMax: '' })
    const district = await narrowByFirstDistrict(screen, ESTATES)
    expect(district.Qu).not.toBe('')
    // Counted after the district has been applied, as the upper limit for the narrower list
    // further down.
    const all = await screen.locator('.zv-card').count()

    const age = await confirmed(ESTATES, async () => {
      await menus.open('楼龄')
      await menus.page('楼龄').getByRole('button', { name: '10年以内' }).tap()
      await menus.page('楼龄').getByRole('button', { name: '确定' }).tap()
    })
    expect(age).toMatchObject({ Years: '10', Qu: district.Qu })

    const use = await confirmed(ESTATES, async () => {
      await menus.open('筛选')
      // Takes whichever chip comes first, so the request can only be checked for a non-empty
      // YongTu.
      await menus.page('筛选').getByRole('group', { name: '用途' }).getByRole('button').first().tap()
      await menus.page('筛选').getByRole('button', { name: '确定' }).tap()
    })
    expect(use.YongTu).not.toBe('')
    expect(use).toMatchObject({ Years: '10' })
    // Replays the exact query the screen sent and expects as many cards as the service returns
    // rows. This also holds when the filters leave nothing, where a check for at least one card
    // would fail.
    const narrowed = await serviceJson<{ rows: unknown[]; records: number }>(ESTATES, { ...use })
    await expect.poll(() => screen.locator('.zv-card').count()).toBe(narrowed.rows.length)
    expect(narrowed.rows.length).toBeLessThanOrEqual(all)

    const estate = (await serviceJson<{ ID: number; Name: string }[]>('/api/LouPan/Selectloupan', { name: '园', cityFid: city.CityFid }))[0]!
    await screen.getByRole('button', { name: '搜索：请输入楼盘名' }).tap()
    await screen.getByRole('searchbox', { name: '请输入楼盘名称' }).fill('园')
    await screen.locator('.keyword-panel .suggestion', { hasText: estate.Name }).first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['louPanDetail'])
    // The estate detail carries its id as LouPanId, where the new-home detail uses houseId.
    expect(new URL(page.url()).searchParams.get('LouPanId')).toBe(String(estate.ID))
    expect(errors).toEqual([])
  })
})

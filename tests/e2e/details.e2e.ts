/*
 * Runs the four detail screens in a phone browser against the demo service. One service, one
 * browser and one set of listing ids are made before the first test and shared by them all. Each
 * test opens a phone of its own through `openDetail`, so storage and history start afresh, while
 * the service's data and its request log carry over from test to test. Tests therefore compare the
 * log before and after an action, and the favourite test ends with the mark it found. Each test
 * closes by checking that the page threw no error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { address, startE2E, topLayer, visibleRoutes, type E2E } from './harness'
import { memberStorage, openDetail, swipeLeft } from './detailScreens'

let e2e: E2E

/**
 * Kept as strings because they go straight into addresses. `saleWithPictures` and `recommended`
 * belong together, the second being the first recommendation of the first, and `estate` and
 * `estateFid` name the same estate.
 */
interface Ids {
  sale: string
  saleWithPictures: string
  recommended: string
  rent: string
  newHome: string
  estate: string
  estateFid: string
}
let ids: Ids

/**
 * A row carries two identifiers: the numeric `ID` opens a detail screen, while `F_Id` is what the
 * sales list takes to show one estate's homes.
 */
type Rows = { rows: { ID: number; F_Id: string }[] }

/** Real ids from the demo's lists: a sale listing with several pictures and a recommendation, an estate with homes for sale. */
async function findIds(): Promise<Ids> {
  const sales = await e2e.json<Rows>('/api/ChuShou/ListByPage?page=1&rows=30&where=1')
  // Set together from one row, so the recommended listing is sure to be offered on the screen the
  // tests open.
  let saleWithPictures = ''
  let recommended = ''
  for (const row of sales.rows) {
    // The list rows are typed without pictures or recommendations, so the details are asked row by
    // row until one fits.
    const detail = await e2e.json<{ detail: { ImageList?: unknown[] }; model: { TuiJianList?: { ID: number }[] } }>(`/api/ChuShou/Details/${row.ID}`)
    const first = detail.model.TuiJianList?.[0]
    // Two pictures are the least that lets the counter move from 1 to 2. A row with one picture is
    // passed over even when it has a recommendation, and a missing list counts as 0.
    if ((detail.detail.ImageList?.length ?? 0) >= 2 && first) {
      saleWithPictures = String(row.ID)
      recommended = String(first.ID)
      break
    }
  }
  const rent = await e2e.json<Rows>('/api/ChuZu/ListByPage?page=1&rows=1&where=2')
  const newHome = await e2e.json<Rows>('/api/XinFang/GetList?page=1&rows=1&where=0')
  const estates = await e2e.json<Rows>('/api/LouPan/GetGridJson?page=1&rows=30&where=0')
  // The first estate stands when none of the 30 has homes for sale. With no estate at all, reading
  // its `ID` below throws and the setup fails.
  let estate = estates.rows[0]!
  for (const row of estates.rows) {
    const detail = await e2e.json<{ ershoufangList?: unknown[] }>(`/api/LouPan/Details/${row.ID}`)
    if (detail.ershoufangList?.length) {
      estate = row
      break
    }
  }
  return {
    sale: String(sales.rows[0]!.ID),
    saleWithPictures,
    recommended,
    rent: String(rent.rows[0]!.ID),
    newHome: String(newHome.rows[0]!.ID),
    estate: String(estate.ID),
    estateFid: estate.F_Id,
  }
}

beforeAll(async () => {
  // The service has to be up first, as `findIds` asks it for every id.
  e2e = await startE2E()
  ids = await findIds()
})
afterAll(async () => {
  // `e2e` is still unset if the start itself failed, hence the `?.`.
  await e2e?.close()
})

describe('detail screens', () => {
  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has filled `ids`. Captions must match in full and in order; the heading need only
  // be among those shown.
  it.each([
    ['second-hand', () => `/pages/index/chuShou/details?houseId=${ids.sale}`, 'chuShouDetails', ['报价', '户型', '面积'], '推荐房源'],
    ['rental', () => `/pages/index/chuZu/details?houseId=${ids.rent}`, 'chuZuDetails', ['报价', '户型', '面积', '楼层'], '房屋配套'],
    ['new-home', () => `/pages/index/xinFang/detail?houseId=${ids.newHome}`, 'xinFangDetail', ['参考价', '参考总价', '建面范围'], '楼盘信息'],
    ['estate', () => `/pages/index/louPan/detail?LouPanId=${ids.estate}`, 'louPanDetail', ['挂牌均价', '在售房源', '在租房源'], '基本信息'],
  ])('the %s screen opens by its address and shows its figures and sections', async (_kind, path, route, captions, heading) => {
    const { page, screen, errors } = await openDetail(e2e, path())
    expect(await visibleRoutes(page)).toEqual([route])
    expect(await screen.locator('.zv-figures__caption').allInnerTexts()).toEqual(captions)
    expect(await screen.locator('.zv-card-section__heading').allInnerTexts()).toContain(heading)
    expect((await screen.locator('.zv-facts__item').count()) > 0).toBe(true)
    expect(errors).toEqual([])
  })

  it('moves the banner counter with a swipe', async () => {
    const { page, screen, errors } = await openDetail(e2e, `/pages/index/chuShou/details?houseId=${ids.saleWithPictures}`)
    const counter = screen.locator('.zv-banner__counter')
    // The total is read off the screen, so the listing may have any number of pictures: "1/5"
    // gives "5", and the swipe must then lead to "2/5".
    const total = (await counter.innerText()).split('/')[1]
    expect(await counter.innerText()).toBe(`1/${total}`)
    await swipeLeft(page, '[data-route="chuShouDetails"] .zv-banner')
    // Faster than the banner's own 3 s turn.
    await expect.poll(() => counter.innerText(), { timeout: 1500 }).toBe(`2/${total}`)
    expect(errors).toEqual([])
  })

  it('marks and unmarks a favourite for a member, and the service keeps it', async () => {
    const { pair, storage } = await memberStorage(e2e)
    const { screen, errors } = await openDetail(e2e, `/pages/index/chuShou/details?houseId=${ids.sale}`, { storage })
    const control = screen.locator('.zv-headline__action').first()
    // Asks the service directly with the member's cookie, so the stored mark is checked apart from
    // what the button says.
    const favourite = () => e2e.json<{ isCollection: boolean }>(`/api/ChuShou/Details/${ids.sale}`, `${pair.key}=${pair.value}`).then((a) => a.isCollection)
    const text = (marked: boolean) => (marked ? '已收藏' : '收藏')
    // The listing may start marked or unmarked; all later expectations are relative to this value.
    const before = await favourite()
    expect(await control.innerText()).toBe(text(before))
    const from = e2e.requests.length
    await control.tap()
    await expect.poll(() => control.innerText()).toBe(text(!before))
    expect(await favourite()).toBe(!before)
    await control.tap()
    await expect.poll(() => control.innerText()).toBe(text(before))
    expect(await favourite()).toBe(before)
    // One submission per tap. Counting from `from` leaves out whatever was sent before the first
    // tap.
    expect(e2e.requests.slice(from).filter((r) => r.path === '/Collections/SubmitForm')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('logged out, the favourite leads to the login screen and the chat asks first', async () => {
    // Without a `storage` option the phone holds just the city and no cookie, which makes it
    // logged out.
    const { page, screen, errors } = await openDetail(e2e, `/pages/index/chuShou/details?houseId=${ids.sale}`)
    await screen.getByRole('button', { name: '微聊' }).tap()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.innerText()).toContain('请先登录')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await visibleRoutes(page)).toEqual(['chuShouDetails'])

    // Unlike the chat, the favourite goes to the login screen with no dialog between.
    await screen.locator('.zv-headline__action').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['login'])
    expect(address(page)).toBe('/pages/login/login')
    expect(errors).toEqual([])
  })

  it('opens a recommended listing over this one, and back shows this one as it was', async () => {
    const { page, screen, errors } = await openDetail(e2e, `/pages/index/chuShou/details?houseId=${ids.saleWithPictures}`)
    const title = await screen.locator('.zv-headline__title').innerText()
    // Locators are looked up anew at each use. Once two screens share this route, `first()` still
    // means the lower one, while `topLayer` and `screen` mean the upper.
    const body = page.locator('[data-route="chuShouDetails"] .zv-layer__body').first()
    await screen.locator('.zv-card').first().scrollIntoViewIfNeeded()
    const scrolled = await body.evaluate((el) => el.scrollTop)
    // With a scroll of 0 the comparison at the end would hold even if the position had been lost.
    expect(scrolled).toBeGreaterThan(0)
    const loads = () => e2e.requests.filter((r) => r.path === `/api/ChuShou/Details/${ids.saleWithPictures}`).length
    const loadsBefore = loads()

    await screen.locator('.zv-card').first().tap()
    await expect.poll(() => address(page)).toBe(`/pages/index/chuShou/details?houseId=${ids.recommended}`)
    // The address can change before the answer arrives, so the title is awaited as well.
    await expect.poll(() => topLayer(page).locator('.zv-headline__title').innerText()).not.toBe('')
    // The first screen stays in the document under the second, which is how its scroll position
    // can survive.
    expect(await page.locator('[data-route="chuShouDetails"]').count()).toBe(2)

    await topLayer(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => page.locator('[data-route="chuShouDetails"]').count()).toBe(1)
    expect(address(page)).toBe(`/pages/index/chuShou/details?houseId=${ids.saleWithPictures}`)
    expect(await topLayer(page).locator('.zv-headline__title').innerText()).toBe(title)
    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled)
    // An unchanged count shows that going back reused the kept screen instead of loading the
    // listing again.
    expect(loads()).toBe(loadsBefore)
    expect(errors).toEqual([])
  })

  it('from an estate, opens its homes for sale as the list of this estate', async () => {
    const { page, screen, errors } = await openDetail(e2e, `/pages/index/louPan/detail?LouPanId=${ids.estate}`)
    await screen.locator('.zv-figures__button').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['chuShou'])
    // The detail screen was opened by `ID`, but the list is narrowed by the estate's `F_Id`.
    expect(address(page)).toBe(`/pages/index/chuShou/chuShou?LouPanFid=${ids.estateFid}`)
    expect(errors).toEqual([])
  })
})

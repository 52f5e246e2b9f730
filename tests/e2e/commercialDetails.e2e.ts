/*
 * Opens the office sale and rental detail screens and follows what leads out of them: favourite,
 * login, call, chat, estate, map and sharing. Before the tests, findIds searches the demo service
 * for one listing of each kind with enough data, and salePath and rentPath build addresses from
 * the result. memberStorage makes a phone logged in; its pair also lets a test question the
 * service as that member, or check that the member's value stays out of a shared link.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { address, startE2E, topLayer, visibleRoutes, type E2E } from './harness'
import { memberStorage, openDetail, swipeLeft } from './detailScreens'

let e2e: E2E
const OFFICE = 100

/**
 * The ids are strings because they go straight into addresses; rentPictures is the total that the
 * picture counter must show.
 */
interface Ids {
  sale: string
  saleEstate: string
  rent: string
  rentPictures: number
}
let ids: Ids

type Rows = { rows: { ID: number }[] }
/**
 * Holds just the fields findIds looks at. The optional ones may be absent from a listing, which is
 * then passed over.
 */
type SaleAnswer = { louPan?: { ID?: number }; detail: { ImageList?: unknown[]; WeiHuRen?: unknown } }
type RentAnswer = { exInfo?: { ImageList?: unknown[] }; entity: { ZuWeiHu_Description?: string }; model: { PeiTaoList?: unknown[] } }

/** Office listings the demo serves: a sale with pictures, an agent and an estate; a rental with pictures and equipment. */
async function findIds(): Promise<Ids> {
  const sales = await e2e.json<Rows>(`/api/ChuShou/ListByPage?page=1&rows=30&where=1&HouseUseType=${OFFICE}`)
  let sale = ''
  let saleEstate = ''
  for (const row of sales.rows) {
    const answer = await e2e.json<SaleAnswer>(`/api/ChuShou/Details/${row.ID}`)
    // Two pictures or more, an agent and an estate id must all be there. The first row that has
    // them ends the loop, so later listings are not fetched.
    if ((answer.detail.ImageList?.length ?? 0) >= 2 && answer.detail.WeiHuRen && answer.louPan?.ID) {
      sale = String(row.ID)
      saleEstate = String(answer.louPan.ID)
      break
    }
  }
  const rents = await e2e.json<Rows>(`/api/ChuZu/ListByPage?page=1&rows=30&where=2&HouseUseType=${OFFICE}`)
  for (const row of rents.rows) {
    const answer = await e2e.json<RentAnswer>(`/api/ChuZu/Details/${row.ID}`)
    const pictures = answer.exInfo?.ImageList?.length ?? 0
    // Returns from inside the loop, together with the sale found above. A rental with five
    // pictures gives rentPictures 5, and the counter test then expects 1/5.
    if (pictures >= 2 && answer.model.PeiTaoList?.length && answer.entity.ZuWeiHu_Description) return { sale, saleEstate, rent: String(row.ID), rentPictures: pictures }
  }
  // Thrown inside beforeAll, so the tests do not go on with ids undefined.
  throw new Error('the demo serves no office rental with pictures and equipment')
}

beforeAll(async () => {
  e2e = await startE2E()
  ids = await findIds()
})
afterAll(async () => {
  await e2e?.close()
})

const salePath = () => `/pages/index/house_xiezilou/chushou/details?houseId=${ids.sale}`
const rentPath = () => `/pages/index/house_xiezilou/chuzu/details?houseId=${ids.rent}`
const frameSource = (page: Page) => page.locator('[data-route="webView"] iframe').getAttribute('src')

/**
 * Searches for the button in topLayer rather than the whole page, then waits until the given route
 * alone is visible, so that the caller's next tap does not fall into the screen change.
 */
async function goBack(page: Page, route: string) {
  await topLayer(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => visibleRoutes(page)).toEqual([route])
}

describe('office detail screens', () => {
  it.each([
    {
      name: 'sale',
      path: salePath,
      route: 'xiezilou_chushouDetails',
      header: '出售写字楼',
      colour: 'rgb(35, 201, 147)',
      facts: ['编号:', '挂牌:', '装修:', '工位:', '层高:', '电梯口:', '注册公司:', '现状:', '楼层:'],
      rows: ['小区:', '更多:', '地址:'],
      heading: '交通出行',
    },
    {
      name: 'rent',
      path: rentPath,
      route: 'xiezilou_chuzuDetails',
      header: '写字楼详情',
      colour: 'rgb(66, 133, 244)',
      facts: ['编号:', '挂牌:', '装修:', '工位:', '层高:', '电梯口:', '注册公司:', '现状:', '楼层:'],
      rows: ['物业费用:', '空调费用:', '免租说明:', '递增说明:', '小区:', '地址:'],
      heading: '房屋配套',
    },
  ])('the $name screen opens by its address with the office figures, facts and sections', async (c) => {
    // The table is built while the tests are collected, before beforeAll has set ids. It therefore
    // holds functions, and the address is made only here.
    const { page, screen, errors } = await openDetail(e2e, c.path())
    expect(await visibleRoutes(page)).toEqual([c.route])
    expect(await screen.locator('.zv-detail__title').innerText()).toBe(c.header)
    // getComputedStyle reports colours in rgb() form, which is why the table writes them that way.
    expect(await screen.locator('.zv-header__bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(c.colour)
    const captions = await screen.locator('.zv-figures__caption').allInnerTexts()
    // The first caption is left out of the comparison. Exactly two must follow, and the last may
    // be blank or of the form 约12个工位; the anchors rule out anything else.
    expect(captions.slice(1)).toEqual(['办公格局', expect.stringMatching(/^(约\d+个工位)?$/)])
    // Comparing whole arrays checks the order too, and a missing or extra label fails. The
    // headings below are only searched, so other sections may stand beside the expected one.
    expect(await screen.locator('.zv-facts__label').allInnerTexts()).toEqual(c.facts)
    expect(await screen.locator('.zv-rows__label').allInnerTexts()).toEqual(c.rows)
    expect(await screen.locator('.zv-card-section__heading').allInnerTexts()).toContain(c.heading)
    expect(await screen.locator('.zv-card-section__heading').allInnerTexts()).not.toContain('推荐房源')
    expect(errors).toEqual([])
  })

  it('counts the rental pictures and moves the counter with a swipe', async () => {
    const { page, screen, errors } = await openDetail(e2e, rentPath())
    const counter = screen.locator('.zv-banner__counter')
    expect(await counter.innerText()).toBe(`1/${ids.rentPictures}`)
    await swipeLeft(page, '[data-route="xiezilou_chuzuDetails"] .zv-banner')
    // One swipe must move the counter by one picture, for example from 1/5 to 2/5, with the total
    // unchanged.
    await expect.poll(() => counter.innerText(), { timeout: 1500 }).toBe(`2/${ids.rentPictures}`)
    expect(errors).toEqual([])
  })

  it('marks and unmarks the favourite after logging in, and the service keeps it', async () => {
    const { pair, storage } = await memberStorage(e2e)
    const { screen, errors } = await openDetail(e2e, salePath(), { storage })
    const control = screen.locator('.zv-headline__action').first()
    // Asks the service itself, sending the member's pair along, so the result does not depend on
    // what the screen shows.
    const favourite = () => e2e.json<{ isCollection: boolean }>(`/api/ChuShou/Details/${ids.sale}`, `${pair.key}=${pair.value}`).then((a) => a.isCollection)
    const text = (marked: boolean) => (marked ? '取消关注' : '关注')
    // The starting state is read, not assumed. If the listing is already marked, the label must go
    // from 取消关注 to 关注 and back; the second tap also leaves the member's mark as it was found.
    const before = await favourite()
    expect(await control.innerText()).toBe(text(before))
    await control.tap()
    await expect.poll(() => control.innerText()).toBe(text(!before))
    // Read once, without polling: this holds only if the label changes no earlier than the service
    // has stored the mark.
    expect(await favourite()).toBe(!before)
    await control.tap()
    await expect.poll(() => control.innerText()).toBe(text(before))
    expect(await favourite()).toBe(before)
    expect(errors).toEqual([])
  })

  it('logged out, the favourite opens the login screen', async () => {
    const { page, screen, errors } = await openDetail(e2e, rentPath())
    await screen.locator('.zv-headline__action').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['login'])
    expect(errors).toEqual([])
  })

  it('chats with the agent in the chat page and calls by a tel: address', async () => {
    const { pair, storage } = await memberStorage(e2e)
    const { page, screen, errors } = await openDetail(e2e, rentPath(), { storage })
    const calls: string[] = []
    // Registered before the tap, or the request could go by unseen. void drops the result of the
    // expression, as the listener has nothing to return.
    page.on('request', (request) => void (request.url().startsWith('tel:') && calls.push(request.url())))
    await screen.getByRole('button', { name: '电话', exact: true }).tap()
    await expect.poll(() => calls).toEqual([expect.stringMatching(/^tel:\d+$/)])
    // The call must leave the app on the detail screen, which the chat button below still needs.
    expect(await visibleRoutes(page)).toEqual(['xiezilou_chuzuDetails'])

    await screen.getByRole('button', { name: '微聊' }).tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['webView'])
    // userId must not be empty, and the address must end in this member's own value, so a chat
    // opened without the login fails.
    expect(await frameSource(page)).toMatch(new RegExp(`/api/IM/MemberChat\\?userId=[^&]+&cookie=${pair.value}$`))
    expect(errors).toEqual([])
  })

  it('opens the estate, the more-facts page and the map from its rows', async () => {
    const { page, screen, errors } = await openDetail(e2e, salePath())
    const row = (label: string) => screen.locator('.zv-rows__row', { hasText: label })
    await row('小区:').tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['louPanDetail'])
    expect(address(page)).toBe(`/pages/index/louPan/detail?LouPanId=${ids.saleEstate}`)
    await goBack(page, 'xiezilou_chushouDetails')

    await row('更多:').tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['webView'])
    expect(await frameSource(page)).toBe(`${e2e.origin}/Api/ChuShou/Details_GengDuo/${ids.sale}`)
    await goBack(page, 'xiezilou_chushouDetails')

    await row('地址:').tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['webView'])
    // The map is asked for by the estate's id, whereas the more-facts page above takes the
    // listing's id.
    expect(await frameSource(page)).toBe(`${e2e.origin}/Api/LouPan/Map_ZhouBian/${ids.saleEstate}`)
    expect(errors).toEqual([])
  })
})

describe('sharing a commercial screen', () => {
  const shareButton = (screen: Awaited<ReturnType<typeof openDetail>>['screen']) => screen.getByRole('button', { name: '分享' })

  it("hands the system share sheet the screen's title and public address, not the share panel", async () => {
    const { storage, pair } = await memberStorage(e2e)
    const { page, screen, errors } = await openDetail(e2e, salePath(), {
      storage,
      // Uses nothing from the test around it, because it runs in the page. window.sharedData and
      // the replaced share function hold the same array, so whatever the app shares can be read
      // back later.
      init: () => {
        const shared: unknown[] = []
        Object.assign(window, { sharedData: shared })
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) })
      },
    })
    const title = await screen.locator('.zv-headline__title').innerText()
    await shareButton(screen).tap()
    // Expecting a list of one entry also proves that a single tap calls the share sheet once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData)).toEqual([{ title, url: `${e2e.origin}${salePath()}` }])
    expect(await page.locator('.zv-share').count()).toBe(0)
    // Searches the whole shared data as text, so the member's value would be found in any field,
    // not just in the address.
    expect(JSON.stringify(await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))).not.toContain(pair.value)
    expect(errors).toEqual([])
  })

  it('without a share sheet, copies the address and says so', async () => {
    const { storage, pair } = await memberStorage(e2e)
    const { page, context, screen, errors } = await openDetail(e2e, rentPath(), {
      storage,
      // An own property set to undefined hides the browser's navigator.share, so the app finds no
      // function to call even where the browser has one.
      init: () => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    })
    // Granted before the tap, since the app writes to the clipboard and the test then reads from
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.origin })
    await shareButton(screen).tap()
    // The toast is awaited before the clipboard is read, so the copy has been reported as done by
    // then.
    await expect.poll(() => page.locator('.van-toast:visible .van-toast__text').innerText()).toBe('链接已复制')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toBe(`${e2e.origin}${rentPath()}`)
    expect(copied).not.toContain(pair.value)
    expect(await page.locator('.zv-share').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

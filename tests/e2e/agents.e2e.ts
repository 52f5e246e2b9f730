/*
 * Walks through the agent and school lists, their filters and their detail pages on a phone, and
 * compares what the screens show and request with what the service itself answers. The city, the
 * stores and the first ten agents are fetched once before the tests and supply the expected names
 * and ids. `phone()` moves the shared mark `since` to the end of the recorded requests, and
 * `asked` reads from that mark on. Filter steps go through `reloaded`, which runs a step and
 * returns the query of the first page it caused. Because the mark is shared, the tests must run
 * one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E
/**
 * Serves both as the phone's stored city and as a source of expected values: `CityName` is matched
 * with a store's `Shi`, while `CityFid` is what listing queries carry.
 */
let city: { CityName: string; CityFid: string; CityWebsite: string }

interface Store {
  F_Id: string
  F_FullName: string
  Shi: string
  Qu: string
  ShangQuan: string
}
interface Agent {
  F_Id: string
  F_RealName: string
  F_Account: string
  F_DutyName: string
  F_DepartmentName: string
  F_CreatorUserId: string
}
let stores: Store[]
/**
 * In the order the service returns them. Tests pair `agents[1]` with the second row on the screen,
 * so the list must open unfiltered and in that same order.
 */
let agents: Agent[]

/**
 * Asks the service from the test process, not from the page. Query values are turned into text,
 * and the status is not looked at, so a refused request surfaces as a parse error or as missing
 * fields.
 */
async function serviceJson<T>(path: string, query: Record<string, string | number> = {}, cookie?: string): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${e2e.origin}${path}?${search}`, { headers: cookie ? { Cookie: cookie } : {} })).json()) as T
}

/**
 * Gets a member's cookie pair without the login screen. A test puts it into the phone's storage,
 * or sends it as a cookie to ask the service as that member.
 */
async function demoLogin(): Promise<{ key: string; value: string }> {
  const response = await fetch(`${e2e.origin}/api/Member/CheckLoginFront2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: 'zv123456' }),
  })
  return (await response.json()) as { key: string; value: string }
}

beforeAll(async () => {
  e2e = await startE2E()
  city = await serviceJson('/api/ConfigsSystem/Default')
  // Two layers with an empty parent give the stores; three layers with a store's id as parent give
  // that store's groups.
  stores = await serviceJson('/api/Store/List', { layers: 2, parentFid: '' })
  agents = (await serviceJson<{ data: Agent[] }>('/api/User/List', { page: 1, rows: 10 })).data
})
afterAll(async () => {
  await e2e?.close()
})

/**
 * Position in `e2e.requests` where the current phone's requests begin.
 */
let since = 0
/**
 * Returns the queries sent to one path since the mark, oldest first, whatever the method. Their
 * values are text, so page 1 is compared as '1'.
 */
const asked = (path: string, where?: (query: Record<string, string>) => boolean) =>
  e2e.requests
    .slice(since)
    .filter((r) => r.path === path && (!where || where(r.query)))
    .map((r) => r.query)
const AGENTS = '/api/User/List'
/**
 * The keyword panel asks the same address with just a name, so the presence of `page` tells list
 * loads from suggestions.
 */
const agentPages = () => asked(AGENTS, (q) => q.page !== undefined)

const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))
/**
 * Waits for exactly one visible layer, so it passes once the previous screen is hidden as well as
 * the new one shown.
 */
const onScreen = (page: Page, route: string) => expect.poll(() => visibleRoutes(page)).toEqual([route])
/**
 * Should a route have several layers in the document, the last one is used.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/**
 * Opens a filter by its title and finds the panel that belongs to it. The title is escaped and
 * anchored at both ends, so 区域 does not match a longer text that contains it.
 */
const bar = (screen: Locator) => ({
  // By the title shown: its spoken name also says the chosen value.
  open: (title: string) => screen.locator('[aria-haspopup]').filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).tap(),
  // Buttons such as 确定 occur in several panels, so callers search inside the panel of the filter
  // they opened.
  page: (title: string) => screen.getByRole('dialog', { name: title }),
})

/** Runs a step that confirms and returns the one page 1 it caused. */
async function reloaded(path: string, step: () => Promise<void>, where?: (query: Record<string, string>) => boolean): Promise<Record<string, string>> {
  // The number of matching requests before the step. With two already recorded, the search below
  // starts at the third.
  const before = asked(path, where).length
  await step()
  await expect.poll(() => asked(path, where).slice(before).some((q) => q.page === '1')).toBe(true)
  // Page 1 goes out once. A short first page may let the list go on to page 2 by itself, and the earlier
  // list's page 2 may still arrive while the step runs, so only page 1 is looked for.
  const firsts = asked(path, where).slice(before).filter((q) => q.page === '1')
  // The poll stops at the first page 1 it sees; this fails if the step had sent another by then,
  // for example one on choosing and one on confirming.
  expect(firsts).toHaveLength(1)
  return firsts[0]!
}

/**
 * The mark is set before the phone exists, so its very first request is counted. A given storage
 * replaces the default, so a member's phone must include the city itself.
 */
async function phone(storage: Record<string, unknown> = city) {
  since = e2e.requests.length
  return e2e.newPhone({ storage })
}

async function openAgentList(page: Page): Promise<Locator> {
  await page.goto(`${e2e.origin}/pages/index/agent/agent`)
  const screen = screenOf(page, 'agent')
  // Tests go on to address rows by position, so the list must have its first rows before it is
  // handed over.
  await expect.poll(() => screen.locator('.zv-agent').count(), { timeout: 8000 }).toBeGreaterThan(0)
  return screen
}

/**
 * The line under an agent's name, which the filter checks compare with store names. It does not
 * wait: with no rows it gives an empty list.
 */
const departments = (screen: Locator) => screen.locator('.zv-agent__line').allInnerTexts()

describe('the agent list', () => {
  it('opens from the home menu and narrows by district and business area, by store, then by a group of the store', async () => {
    // What the service holds, asked before the phone starts, so only the app's own requests are counted.
    const store = stores.find((s) => s.Shi === city.CityName)!
    const groups = await serviceJson<{ F_Id: string; F_FullName: string }[]>('/api/Store/List', { layers: 3, parentFid: store.F_Id })
    // The names expected after the group filter, in the service's order. The second group is used,
    // so the chosen store needs at least two.
    const inGroup = (await serviceJson<{ data: Agent[] }>(AGENTS, { page: 1, rows: 10, store: store.F_Id, group: groups[1]!.F_Id })).data
    const { page, errors } = await phone()
    await page.goto(`${e2e.origin}/`)
    await page.locator('[data-route="index"] .server-menu').getByRole('button', { name: '经纪人', exact: true }).tap()
    await onScreen(page, 'agent')
    expect(new URL(page.url()).pathname).toBe('/pages/index/agent/agent')
    const screen = screenOf(page, 'agent')
    await expect.poll(() => screen.locator('.zv-agent').count(), { timeout: 8000 }).toBeGreaterThanOrEqual(10)
    // The end of a short first screen may already have asked for page 2.
    expect(agentPages()[0]).toEqual({ page: '1', rows: '10', name: '', store: '', group: '', shangquan: '', qu: '' })
    // The exact list also shows that no groups are loaded before a store is chosen.
    await expect.poll(() => asked('/api/Store/List')).toEqual([{ layers: '2', parentFid: '' }])
    const menus = bar(screen)

    // District, then a business area of it, where one of the city's stores stands.
    const inArea = new Set(stores.filter((s) => s.Qu === store.Qu && s.ShangQuan === store.ShangQuan).map((s) => s.F_FullName))
    const area = await reloaded(AGENTS, async () => {
      await menus.open('区域')
      await menus.page('区域').getByRole('button', { name: store.Qu, exact: true }).tap()
      // The business areas sit in a group named after their district, so the search is limited to
      // the district chosen just before.
      await menus.page('区域').getByRole('group', { name: store.Qu }).getByRole('button', { name: store.ShangQuan, exact: true }).tap()
      await menus.page('区域').getByRole('button', { name: '确定' }).tap()
    })
    // The test knows the district and the area by name only, so it checks that some id was sent
    // and leaves the rest to the rows shown.
    expect(area.qu).not.toBe('')
    expect(area.shangquan).not.toBe('')
    // `every` is true for an empty list, so the length check keeps a list that is being emptied
    // and refilled from passing.
    await expect.poll(async () => (await departments(screen)).every((d) => inArea.has(d)) && (await departments(screen)).length > 0).toBe(true)
    // Clears the area again, so that the store is the only filter in the next steps; the empty
    // `qu` and `shangquan` below depend on it.
    await reloaded(AGENTS, async () => {
      await menus.open('区域')
      await menus.page('区域').getByRole('button', { name: '重置' }).tap()
      await menus.page('区域').getByRole('button', { name: '确定' }).tap()
    })

    // "组别" waits for a store.
    await menus.open('组别')
    await expect.poll(() => page.locator('.van-toast').getByText('请先选择门店', { exact: true }).isVisible()).toBe(true)
    // Looked at after the toast, when the tap has already been answered, so a panel that was
    // merely slow to open is not mistaken for a closed one.
    expect(await menus.page('组别').isVisible()).toBe(false)

    // A store: a tap confirms at once, and loads that store's groups.
    const byStore = await reloaded(AGENTS, async () => {
      await menus.open('门店')
      await menus.page('门店').getByRole('button', { name: store.F_FullName, exact: true }).tap()
    })
    expect(byStore).toMatchObject({ store: store.F_Id, group: '', qu: '', shangquan: '' })
    // A set folds repeated names: ten agents of one store leave a single entry, so one agent of
    // another store is enough to fail.
    await expect.poll(async () => new Set(await departments(screen))).toEqual(new Set([store.F_FullName]))
    const groupAsks = () => asked('/api/Store/List', (q) => q.layers === '3')
    expect(groupAsks()).toEqual([{ layers: '3', parentFid: store.F_Id }])

    // Its second group.
    const byGroup = await reloaded(AGENTS, async () => {
      await menus.open('组别')
      await menus.page('组别').getByRole('button', { name: groups[1]!.F_FullName, exact: true }).tap()
    })
    expect(byGroup).toMatchObject({ store: store.F_Id, group: groups[1]!.F_Id })
    // Compares order as well as names, so a stale row or a reordered list fails too.
    await expect.poll(() => screen.locator('.zv-agent__name').allInnerTexts()).toEqual(inGroup.map((a) => a.F_RealName))

    // The store already chosen loads no groups again and keeps the group.
    const again = await reloaded(AGENTS, async () => {
      await menus.open('门店')
      await menus.page('门店').getByRole('button', { name: store.F_FullName, exact: true }).tap()
    })
    // Choosing the same store does reload the agents, but the group stays in the query.
    expect(again).toMatchObject({ store: store.F_Id, group: groups[1]!.F_Id })
    expect(groupAsks()).toHaveLength(1)

    // Another store loads its own groups and drops the group.
    const other = stores.find((s) => s.F_Id !== store.F_Id)!
    const moved = await reloaded(AGENTS, async () => {
      await menus.open('门店')
      await menus.page('门店').getByRole('button', { name: other.F_FullName, exact: true }).tap()
    })
    expect(moved).toMatchObject({ store: other.F_Id, group: '' })
    // One group request per change of store, in the order chosen; the repeated choice in between
    // added none.
    expect(groupAsks().map((q) => q.parentFid)).toEqual([store.F_Id, other.F_Id])
    expect(errors).toEqual([])
  })

  it('finds an agent by name in the keyword panel and opens the agent page over it', async () => {
    const { page, errors } = await phone()
    const screen = await openAgentList(page)
    const target = agents[3]!
    await screen.getByRole('button', { name: /^搜索：/ }).tap()
    const field = screen.getByRole('searchbox', { name: '请输入工号 姓名手机' })
    await field.fill(target.F_Account)
    // `fill` enters the whole text in one go, so a single suggestion request is expected, and it
    // carries the name without page or filters.
    await expect.poll(() => asked(AGENTS, (q) => q.name === target.F_Account)).toEqual([{ name: target.F_Account }])
    const rows = screen.locator('.keyword-panel .suggestion')
    // The name and the department sit on separate lines of the row, hence the line break in the
    // expected text.
    await expect.poll(() => rows.allInnerTexts()).toEqual([`${target.F_RealName}\n${target.F_DepartmentName}`])
    await rows.first().tap()
    await onScreen(page, 'agentdetails')
    expect(new URL(page.url()).searchParams.get('userFid')).toBe(target.F_Id)
    await expect.poll(() => screenOf(page, 'agentdetails').locator('.agent-head__name').innerText()).toBe(target.F_RealName)
    await screenOf(page, 'agentdetails').getByRole('button', { name: '返回' }).first().tap()
    await onScreen(page, 'agent')
    // The typed text is still there because the list stayed in place beneath the agent page and
    // was not built anew.
    expect(await field.inputValue()).toBe(target.F_Account)
    expect(errors).toEqual([])
  })

  it('follows and unfollows an agent for a member, who keeps the follow, and chats with the agent', async () => {
    const pair = await demoLogin()
    const cookie = `${pair.key}=${pair.value}`
    // The city is spread in first, since this storage replaces the phone's default one.
    const { page, errors } = await phone({ ...city, cookieKey: pair.key, cookieValue: pair.value })
    const screen = await openAgentList(page)
    const agent = agents[1]!
    const row = screen.locator('.zv-agent').nth(1)
    // Anchored at the end only, so the name may begin differently once the agent is followed and
    // the same locator still finds the button.
    const follow = row.getByRole('button', { name: new RegExp(`关注${agent.F_RealName}$`) })
    // Asks the service as the same member. Index 1 is the agent of the second row, as both read
    // the unfiltered first page.
    const kept = async () => (await serviceJson<{ data: (Agent & { IsCollect: number })[] }>(AGENTS, { page: 1, rows: 10 }, cookie)).data[1]!.IsCollect

    await follow.tap()
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => page.locator('.van-toast').getByText('关注成功', { exact: true }).isVisible()).toBe(true)
    expect(await kept()).toBe(1)
    await follow.tap()
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('false')
    expect(await kept()).toBe(0)
    // Following and unfollowing use the same address, so one request for each of the two taps
    // makes two.
    expect(e2e.requests.slice(since).filter((r) => r.path === '/Collections/SubmitForm' && r.method === 'POST')).toHaveLength(2)
    // The buttons did not open the agent.
    expect(await visibleRoutes(page)).toEqual(['agent'])

    await row.getByRole('button', { name: `和${agent.F_RealName}聊天` }).tap()
    await onScreen(page, 'webView')
    const frame = screenOf(page, 'webView').locator('iframe')
    // The chat is addressed by the agent's `F_CreatorUserId`, not by `F_Id`, and carries the value
    // of the cookie without its key.
    expect(await frame.getAttribute('src')).toBe(`${e2e.origin}/api/IM/MemberChat?userId=${agent.F_CreatorUserId}&cookie=${pair.value}`)
    expect(errors).toEqual([])
  })

  it('logged out, a follow opens the login screen and sends nothing', async () => {
    const { page, errors } = await phone()
    const screen = await openAgentList(page)
    await screen.locator('.zv-agent').first().getByRole('button', { name: /^关注/ }).tap()
    await onScreen(page, 'login')
    // The login screen is already showing here, so a follow sent before the switch would have been
    // recorded.
    expect(e2e.requests.slice(since).filter((r) => r.path === '/Collections/SubmitForm')).toEqual([])
    expect(errors).toEqual([])
  })

  // Chromium without a handler for tel: stops taking input after the attempt, so this phone does nothing after it.
  it('calls an agent by a tel: address and stays on the list', async () => {
    const { page, errors } = await phone()
    const screen = await openAgentList(page)
    const calls: string[] = []
    // Must be listening before the tap. The `&&` records tel: addresses alone, and `void` drops
    // the value the expression leaves.
    page.on('request', (request) => void (request.url().startsWith('tel:') && calls.push(request.url())))
    // The phone number is in the service's answer but not in the `Agent` type, so it is added for
    // this test.
    const agent = agents[0]! as Agent & { F_MobilePhone: string }
    await screen.getByRole('button', { name: `给${agent.F_RealName}打电话` }).first().tap()
    await expect.poll(() => calls).toEqual([`tel:${agent.F_MobilePhone}`])
    expect(await visibleRoutes(page)).toEqual(['agent'])
    expect(errors).toEqual([])
  })
})

describe('the agent page', () => {
  it('opens from the list with figures, service information and three tabs; pages a tab and opens a listing', async () => {
    const SALE = '/api/ChuShou/ListByPage'
    // The first agent manages a store and looks after more than a page of sales.
    const agent = agents[0]!
    // Counts the agent's sales with the same filters the tab uses, but with up to 100 rows in one
    // page, to know how many cards paging can reach.
    const sales = (await serviceJson<{ rows: unknown[] }>(SALE, { page: 1, rows: 100, where: 1, Shi: city.CityFid, HouseRole: 4, HouseRoleUserId: agent.F_Id })).rows.length
    // Guards the paging check below: with ten sales or fewer there would be no second page to
    // load.
    expect(sales).toBeGreaterThan(10)
    const { page, errors } = await phone()
    const list = await openAgentList(page)
    await list.locator('.zv-agent__main').first().tap()
    await onScreen(page, 'agentdetails')
    expect(new URL(page.url()).searchParams.get('userFid')).toBe(agent.F_Id)
    // The list layer is hidden by now, but an attribute can be read from a hidden element.
    expect(await list.locator('.zv-agent__name').first().getAttribute('class')).toContain('is-visited')
    const screen = screenOf(page, 'agentdetails')

    await expect.poll(() => screen.locator('.agent-head__name').innerText(), { timeout: 8000 }).toBe(agent.F_RealName)
    expect(await screen.locator('.agent-head__duty').innerText()).toBe(agent.F_DutyName)
    expect(await screen.locator('.zv-figures__caption').allInnerTexts()).toEqual(['服务年限', '服务客户', '服务业主', '带看次数'])
    // The figures differ from agent to agent, so each value merely has to contain a digit.
    expect((await screen.locator('.zv-figures__value').allInnerTexts()).every((value) => /\d/.test(value))).toBe(true)
    const service = await screen.locator('.agent-service__row').allInnerTexts()
    expect(service[0]).toBe(`工号\n${agent.F_Account}`)
    expect(service[1]).toContain(agent.F_DepartmentName)
    expect(service[2]).toMatch(/^服务\n\S/)
    expect(await screen.getByRole('tab').allInnerTexts()).toEqual(['二手房', '租房', '新房'])

    // Sales and rentals name the agent in `HouseRoleUserId`, new homes in `lururen`. Filtering on
    // either leaves out listing requests made for other screens.
    const own = (q: Record<string, string>) => q.HouseRoleUserId === agent.F_Id || q.lururen === agent.F_Id
    await expect.poll(() => asked(SALE, own)).toEqual([{ page: '1', rows: '10', where: '1', keyword: '', Shi: city.CityFid, HouseRole: '4', HouseRoleUserId: agent.F_Id }])
    const cards = screen.locator('.zv-paging__rows .zv-card')
    await expect.poll(() => cards.count()).toBe(10)
    // The rows scroll inside their own container, not with the window, and reaching its end is
    // what loads the next page.
    await screen.locator('.zv-paging__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Two pages hold at most 20 rows: 14 sales show 14 cards, 35 show 20.
    await expect.poll(() => cards.count()).toBe(Math.min(sales, 20))
    // Fails on a page that was skipped, asked twice or loaded too early.
    expect(asked(SALE, own).map((q) => q.page)).toEqual(['1', '2'])

    // The first tap on a tab is what loads it, so the step causes exactly one first page, limited
    // to this agent.
    const rent = await reloaded('/api/ChuZu/ListByPage', () => screen.getByRole('tab', { name: '租房' }).tap(), own)
    expect(rent).toEqual({ page: '1', rows: '10', where: '2', Shi: city.CityFid, HouseRole: '3', HouseRoleUserId: agent.F_Id })
    const homes = await reloaded('/api/XinFang/GetList', () => screen.getByRole('tab', { name: '新房' }).tap(), own)
    expect(homes).toEqual({ page: '1', rows: '10', where: '0', city: city.CityFid, lururen: agent.F_Id })
    expect(await screen.getByRole('tab', { name: '新房' }).getAttribute('aria-selected')).toBe('true')

    // Going back to the first tab loads its first page afresh, so the earlier scrolling does not
    // carry over.
    await reloaded(SALE, () => screen.getByRole('tab', { name: '二手房' }).tap(), own)
    // Cards can be present before their text, so the tap below waits until a title is filled in.
    await expect.poll(() => cards.first().locator('.zv-card__title-text').innerText()).not.toBe('')
    await cards.nth(2).tap()
    await onScreen(page, 'chuShouDetails')
    expect(new URL(page.url()).searchParams.get('houseId')).not.toBe('')
    expect(errors).toEqual([])
  })
})

describe('the school list', () => {
  const SCHOOLS = '/api/School/List'

  it('opens by its address, searches by the typed name only on the button, filters by area, price and type, and opens a school', async () => {
    // Fetched before the phone opens. The first school supplies the search text and the district
    // used further down.
    const schools = await serviceJson<{ Name: string; QuName: string; ShangQuanName: string }[]>(SCHOOLS, { page: 1, rows: 100, where: 0, CityFid: city.CityFid })
    const { page, errors } = await phone()
    await page.goto(`${e2e.origin}/pages/index/school/Index`)
    await onScreen(page, 'school')
    const screen = screenOf(page, 'school')
    const cards = screen.locator('.zv-card')
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBeGreaterThan(0)
    // Filters that are not set go out as empty text, not left out, so the whole query is compared.
    expect(asked(SCHOOLS)).toEqual([
      { page: '1', rows: '10', where: '0', name: '', CityFid: city.CityFid, qu: '', shangquan: '', shoujiaMin: '', shoujiaMax: '', priceMin: '', priceMax: '', type: '' },
    ])

    // The last four characters serve as a partial name. Other schools may share them, so the check
    // is that the titles contain the text, not that one card remains.
    const name = schools[0]!.Name.slice(-4)
    const field = screen.getByRole('searchbox', { name: '请输入学校名或区域' })
    await field.fill(name)
    // A fixed wait, because there is no event to poll for when nothing should happen: it gives a
    // search started by typing time to show up.
    await page.waitForTimeout(300)
    expect(asked(SCHOOLS)).toHaveLength(1)
    const byName = await reloaded(SCHOOLS, () => screen.getByRole('button', { name: '搜索', exact: true }).tap())
    expect(byName.name).toBe(name)
    await expect.poll(async () => (await cards.locator('.zv-card__title-text').allInnerTexts()).every((t) => t.includes(name))).toBe(true)

    // Open a school: the page shows what its card showed.
    const title = await cards.first().locator('.zv-card__title-text').innerText()
    await cards.first().tap()
    await onScreen(page, 'schoolDetails')
    // The test holds the card's title but not its id, so it checks that an id is present and
    // compares the title on the page.
    expect(new URL(page.url()).searchParams.get('schoolFid')).not.toBe('')
    const school = screenOf(page, 'schoolDetails')
    expect(await school.locator('.zv-detail__title').innerText()).toBe(title)
    expect(await school.locator('.school-page__name').innerText()).toBe(title)
    await school.getByRole('button', { name: '返回' }).first().tap()
    await onScreen(page, 'school')

    // An empty text searches again for every school.
    await field.fill('')
    // The name is sent as empty text, which lifts the earlier search before the filters below are
    // tried.
    expect((await reloaded(SCHOOLS, () => screen.getByRole('button', { name: '搜索', exact: true }).tap())).name).toBe('')

    const menus = bar(screen)
    const first = schools[0]!
    const area = await reloaded(SCHOOLS, async () => {
      await menus.open('区域')
      await menus.page('区域').getByRole('button', { name: first.QuName, exact: true }).tap()
      await menus.page('区域').getByRole('button', { name: '确定' }).tap()
    })
    expect(area.qu).not.toBe('')
    // The facts line begins with the district, followed by " - ", so the district is matched as a
    // whole and not as part of a longer name.
    await expect.poll(async () => (await cards.locator('.zv-card__facts').allInnerTexts()).every((f) => f.startsWith(`${first.QuName} - `))).toBe(true)

    const price = await reloaded(SCHOOLS, async () => {
      await menus.open('价格')
      const pricePage = menus.page('价格')
      await pricePage.getByRole('button', { name: '均价', exact: true }).tap()
      await pricePage.getByRole('textbox', { name: '最低均价' }).fill('10000')
      await pricePage.getByRole('button', { name: '确定' }).tap()
    })
    // The upper end was left blank and goes out as '0', while the other price pair, never touched,
    // stays empty. The district chosen before is still in the query.
    expect(price).toMatchObject({ qu: area.qu, priceMin: '10000', priceMax: '0', shoujiaMin: '', shoujiaMax: '' })

    // The panel shows type names while the query carries ids, so the test fetches the same items
    // from the service to pair the two.
    const types = (await (await fetch(`${e2e.origin}/api/ItemsData/GetEnableItemData`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ itemId: 'f326566f29f249a6b5bbdb0a14f11070' }),
    })).json()) as { data: { F_Id: string; F_ItemName: string }[] }
    const type = await reloaded(SCHOOLS, async () => {
      await menus.open('类型')
      await menus.page('类型').getByRole('button', { name: types.data[0]!.F_ItemName, exact: true }).tap()
      await menus.page('类型').getByRole('button', { name: '确定' }).tap()
    })
    // The filters add up: district and lowest price are still sent along with the type, and the
    // cleared name stays empty.
    expect(type).toMatchObject({ qu: area.qu, priceMin: '10000', type: types.data[0]!.F_Id, name: '' })
    expect(errors).toEqual([])
  })
})

/*
 * Drives the running app in a phone-like browser page to check a member's commissions and
 * requests. Logins and reference answers go straight to the service from Node through `post`,
 * while the screens are worked through Playwright. A test logs in, puts the resulting pair into a
 * phone's storage, opens a screen by its address and compares its table with the submitted values
 * or with the service's own answer. The server in `e2e` is shared by the tests, so it must have
 * started before any helper reads its origin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E
beforeAll(async () => {
  e2e = await startE2E()
})
// The optional call matters when `startE2E` rejects: `e2e` is then still undefined, and the
// startup failure isn't followed by a second one from here.
afterAll(async () => {
  await e2e?.close()
})

interface Pair {
  key: string
  value: string
}
type Row = Record<string, string>

/**
 * Answers a list rather than a single name, so comparing it with `[route]` also proves that no
 * second screen layer is visible at the same moment. The computed style is used because it
 * includes visibility inherited from a parent.
 */
const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))

/**
 * Runs in Node, not in the page, so the login has to be added by hand as a Cookie header. An
 * undefined body sends none at all, unlike `{}`. The status isn't checked: an error answer in JSON
 * comes back typed as T.
 */
async function post<T>(path: string, body?: unknown, pair?: Pair): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (pair) headers.Cookie = `${pair.key}=${pair.value}`
  const response = await fetch(`${e2e.origin}${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await response.json()) as T
}

/** A phone holding what the app keeps after a login: the pair, the member record and the default city. */
async function loggedInPhone(pair: Pair) {
  // The member record and the city are fetched from the service before the phone exists, so its
  // storage agrees with what the service holds for this pair.
  const member = await post<{ data: Row }>('/Member/GetMemberInfo', {}, pair)
  const city = (await (await fetch(`${e2e.origin}/api/ConfigsSystem/Default`)).json()) as Row
  return e2e.newPhone({
    storage: {
      cookieKey: pair.key,
      cookieValue: pair.value,
      stateUserInfo: member.data,
      CityName: city.CityName,
      CityFid: city.CityFid,
      CityWebsite: city.CityWebsite,
    },
  })
}

/**
 * `goto` loads the document afresh, so whatever the screen shows comes from storage and the
 * service, not from a screen opened earlier. The locator is handed back only once the route is the
 * sole visible one.
 */
async function openScreen(page: Page, path: string, route: string): Promise<Locator> {
  await page.goto(`${e2e.origin}${path}`)
  await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toEqual([route])
  return page.locator(`[data-route="${route}"]`)
}

/**
 * Takes one snapshot without waiting for rows, and answers `[]` while the table is empty. Callers
 * therefore poll it.
 */
const tableRows = (screen: Locator) =>
  screen.locator('tbody tr').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')))

/**
 * The estate is picked in the search panel, not typed into its field. `typed` is only part of the
 * name and is entered key by key, so the panel has to search. It must have closed before the other
 * inputs are filled, and the chosen name must have reached `PropertyName`.
 */
async function fillForm(screen: Locator, estate: { typed: string; name: string }, values: Row) {
  await screen.locator('.publish__estate').tap()
  const panel = screen.getByRole('dialog', { name: '搜索楼盘' })
  await panel.getByRole('searchbox').pressSequentially(estate.typed)
  await panel.getByRole('button', { name: new RegExp(estate.name) }).first().tap()
  await expect.poll(() => panel.isVisible()).toBe(false)
  expect(await screen.locator('input[name="PropertyName"]').inputValue()).toBe(estate.name)
  for (const [name, value] of Object.entries(values)) await screen.locator(`input[name="${name}"]`).fill(value)
}

async function submitAndSee(page: Page, screen: Locator, text: string) {
  await screen.getByRole('button', { name: '提交委托' }).tap()
  await expect.poll(() => page.locator('.van-toast').filter({ hasText: text }).isVisible(), { timeout: 5000 }).toBe(true)
}

describe('publishing a home', () => {
  it('hands a home over for sale and one for rent through the forms and finds each in its list when reopened', async () => {
    const pair = await post<Pair>('/Member/LoginBySmsCode', { username: '13900002222', smsCode: '1234' })
    const { page, errors } = await loggedInPhone(pair)

    const sale = await openScreen(page, '/pages/FaBu/ChuShou', 'FaBuChuShou')
    await sale.getByRole('button', { name: '提交委托' }).tap()
    // Six is also the number of values `fillForm` supplies below: the estate and five inputs.
    // After it no message may be left.
    await expect.poll(() => sale.locator('.van-field__error-message').count()).toBe(6)

    // Marks the end of the request log after the empty submit, so the later slice holds only what
    // the two completed forms cause.
    const from = e2e.requests.length
    await fillForm(sale, { typed: '花园', name: '东方花园' }, { Dong: '3', Dan: '2', Fang: '301', ShouJia: '128.5', Name: '赵先生' })
    expect(await sale.locator('.van-field__error-message').count()).toBe(0)
    await submitAndSee(page, sale, '提交成功')

    // This moves to the rent form inside the running app, without a page load, so the new layer
    // has to be awaited by its route.
    await sale.getByRole('button', { name: '发布出租' }).tap()
    await expect.poll(() => visibleRoute(page)).toEqual(['FaBuChuZu'])
    const rent = page.locator('[data-route="FaBuChuZu"]')
    await fillForm(rent, { typed: '佳苑', name: '泉景佳苑' }, { Dong: '8', Dan: '1', Fang: '1202', ZuJia: '2600', Name: '赵先生' })
    await submitAndSee(page, rent, '提交成功')

    const submitted = e2e.requests.slice(from).filter((r) => r.path === '/api/MemberHouse/SubmitForm')
    // Exactly two submissions are expected, both carrying the member's cookie; a double submit
    // would add a third entry and fail.
    expect(submitted.map((r) => [r.method, r.headers.cookie])).toEqual([
      ['POST', `${pair.key}=${pair.value}`],
      ['POST', `${pair.key}=${pair.value}`],
    ])

    const sales = await openScreen(page, '/pages/index/Member/FaBuShou', 'FaBuShou')
    // The whole table is compared, so this member must have no other sale commission when the test
    // starts.
    await expect.poll(() => tableRows(sales)).toEqual([['东方花园', '3', '2', '301', '128.5']])
    const rents = await openScreen(page, '/pages/index/Member/FaBuZu', 'FaBuZu')
    await expect.poll(() => tableRows(rents)).toEqual([['泉景佳苑', '8', '1', '1202', '2600']])
    expect(errors).toEqual([])
  })
})

describe('member lists', () => {
  it('shows the demo member’s commissions and requests as the service answers them', async () => {
    const pair = await post<Pair>('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' })
    const { page, errors } = await loggedInPhone(pair)
    // Builds the expected table from the raw answer. A plain field gives its value, or an empty
    // text if missing; a pair of fields is joined as a range, so 80 and 120 become "80-120".
    const cells = (rows: Row[], fields: (string | [string, string])[]) =>
      rows.map((row) => fields.map((f) => (typeof f === 'string' ? (row[f] ?? '') : `${row[f[0]] ?? ''}-${row[f[1]] ?? ''}`)))

    // Each entry holds the route, the endpoint, the request body and the fields in column order.
    // The two commission lists share an endpoint and differ only in `weiTuoType`, 1 for sale and 2
    // for rent.
    const screens: [string, string, unknown, (string | [string, string])[]][] = [
      ['FaBuShou', '/api/MemberHouse/MyMemberHouseList', { weiTuoType: 1 }, ['LouPanName', 'Dong', 'Dan', 'Fang', 'ShouJia']],
      ['FaBuZu', '/api/MemberHouse/MyMemberHouseList', { weiTuoType: 2 }, ['LouPanName', 'Dong', 'Dan', 'Fang', 'ZuJia']],
      ['MyMai', '/api/MemberHouse/MyMemberGouNeedList', undefined, ['F_CreatorTimeStr', 'MianJi', 'MuDi', 'OtherNeed', 'ShangQuanList', 'Shi', ['YuSuanMin', 'YuSuanMax'], ['ZongJiaMin', 'ZongJiaMax']]],
      ['MyZu', '/api/MemberHouse/MyMemberZuNeedList', undefined, ['F_CreatorTimeStr', 'OtherNeed', 'ShangQuanList', 'Shi', ['YuSuanMin', 'YuSuanMax']]],
    ]
    for (const [route, path, body, fields] of screens) {
      const answer = await post<Row[]>(path, body, pair)
      const screen = await openScreen(page, `/pages/index/Member/${route}`, route)
      // Without this an empty answer would equal an empty table, and the comparison would pass
      // having shown nothing.
      expect(answer.length, route).toBeGreaterThan(0)
      await expect.poll(() => tableRows(screen)).toEqual(cells(answer, fields))
    }
    // One of the demo member's buy requests names no budget: its range cells are a lone "-".
    expect(cells(await post<Row[]>('/api/MemberHouse/MyMemberGouNeedList', undefined, pair), [['YuSuanMin', 'YuSuanMax']])).toContainEqual(['-'])
    expect(errors).toEqual([])
  })

  it('sends a visitor without a login to the login screen instead', async () => {
    const { page } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/pages/index/Member/MyZu`)
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toEqual(['login'])
  })
})

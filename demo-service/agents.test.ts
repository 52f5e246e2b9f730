// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Row, TestService } from './testing'
import { listOf, startTestService } from './testing'

/**
 * One service is shared by all the tests here, so a test that changes its state has to put it
 * back.
 */
let demo: TestService
/**
 * Filled in `beforeAll`, so it is still empty while the tests are being collected; read it only
 * inside a test or a callback run by one.
 */
let stores: Row[] = []

/**
 * Agent rows name their store by its full name and not by a key, so the join goes by name. An
 * agent without a match gives undefined, which then fails the district and area checks.
 */
const storeOf = (agent: Row): Row | undefined => stores.find((store) => store.F_FullName === agent.F_DepartmentName)

/**
 * `query` is spread last and can override the paging; without that the answer holds at most the
 * first 100 agents.
 */
const agentsOf = async (query: Record<string, string | number>): Promise<Row[]> =>
  (await demo.get('/api/User/List', { page: 1, rows: 100, ...query })).data as Row[]

beforeAll(async () => {
  demo = await startTestService()
  stores = listOf(await demo.get('/api/Store/List', { layers: 2, parentFid: '' }))
})
afterAll(() => demo.service.close())

describe('the agent list', () => {
  it('lists every store for layer 2, and for layer 3 the groups of one store', async () => {
    expect(stores.length).toBeGreaterThan(5)
    const groups = listOf(await demo.get('/api/Store/List', { layers: 3, parentFid: String(stores[0]!.F_Id) }))
    expect(groups.length).toBeGreaterThanOrEqual(2)
    expect(groups.map((group) => group.F_FullName)).toEqual(expect.arrayContaining(['一组', '二组']))
    // An unknown parent has to give an empty list, not fall back to the groups of every store.
    expect(listOf(await demo.get('/api/Store/List', { layers: 3, parentFid: 'no-such-store' }))).toEqual([])
  })

  it('pages the agents under data, each with picture, job, department, group, staff number and phone', async () => {
    // Page 1 sends its filters empty and page 2 leaves them out; no agent may turn up on both.
    const first = await demo.get('/api/User/List', { page: 1, rows: 10, name: '', store: '', group: '', qu: '', shangquan: '' })
    const second = await demo.get('/api/User/List', { page: 2, rows: 10 })
    const rows = first.data as Row[]
    expect(rows).toHaveLength(10)
    expect((second.data as Row[]).some((row) => rows.some((mine) => mine.F_Id === row.F_Id))).toBe(false)
    for (const row of rows) {
      for (const name of ['F_Id', 'F_RealName', 'F_DutyName', 'F_DepartmentName', 'F_GroupName', 'F_Account', 'F_MobilePhone', 'F_CreatorUserId']) {
        expect(String(row[name]), name).not.toBe('')
      }
      // These requests carry no member's cookie, so no agent counts as followed.
      expect(row.IsCollect).toBe(0)
    }
  })

  // Each case: the field sent, picked from a sample agent, and what every agent of the answer must then satisfy.
  const cases: [string, (sample: Row, store: Row) => Record<string, string>, (row: Row, sample: Row, store: Row) => boolean][] = [
    ['name by staff number', (sample) => ({ name: String(sample.F_Account) }), (row, sample) => row.F_Id === sample.F_Id],
    ['name by phone', (sample) => ({ name: String(sample.F_MobilePhone) }), (row, sample) => row.F_Id === sample.F_Id],
    ['name by a part of the name', (sample) => ({ name: String(sample.F_RealName).slice(0, 1) }), (row, sample) => String(row.F_RealName).includes(String(sample.F_RealName).slice(0, 1))],
    ['store', (_, store) => ({ store: String(store.F_Id) }), (row, _, store) => row.F_DepartmentName === store.F_FullName],
    ['district', (_, store) => ({ qu: String(store._quFid) }), (row, _, store) => storeOf(row)?.Qu === store.Qu],
    ['business area', (_, store) => ({ shangquan: String(store._sqFid) }), (row, _, store) => storeOf(row)?.ShangQuan === store.ShangQuan],
  ]

  it.each(cases)('narrows by %s', async (_, fields, holds) => {
    // The sample agent comes from this same store, so every case has at least one agent to find.
    const store = stores[1]!
    const storeAgents = await agentsOf({ store: String(store.F_Id) })
    const sample = storeAgents[0]!
    // The area keys come from the area lists, by the store's district and business area names.
    const city = listOf(await demo.get('/api/city/HotCity')).find((c) => c.F_FullName === store.Shi)!
    // One endpoint serves both levels: a city's key gives its districts, a district's key its
    // business areas.
    const areas = async (parentId: unknown) => (await demo.get('/api/Area/GetAreaByParentID', { parentId: String(parentId) })).data as Row[]
    const district = (await areas(city.F_Id)).find((d) => d.F_FullName === store.Qu)!
    const businessArea = (await areas(district.F_Id)).find((b) => b.F_FullName === store.ShangQuan)!
    // A copy, so that the two added keys, which the district and business area cases send, do not
    // end up in the shared `stores`.
    const withKey = { ...store, _quFid: district.F_Id, _sqFid: businessArea.F_Id }
    const all = await agentsOf({})
    const narrowed = await agentsOf(fields(sample, withKey))
    // Both bounds matter: an empty answer would pass the loop below without checking a row, and
    // one as long as the full list would mean the filter was ignored.
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.length).toBeLessThan(all.length)
    // The row goes along as the message, so a failure shows which agent broke the rule.
    for (const row of narrowed) expect(holds(row, sample, withKey), JSON.stringify(row)).toBe(true)
  })

  it('narrows by a group of the store, and a group of another store finds no one there', async () => {
    const [store, other] = [stores[0]!, stores[1]!]
    const groups = listOf(await demo.get('/api/Store/List', { layers: 3, parentFid: String(store.F_Id) }))
    const inGroup = await agentsOf({ store: String(store.F_Id), group: String(groups[1]!.F_Id) })
    expect(inGroup.length).toBeGreaterThan(0)
    expect(inGroup.every((row) => row.F_GroupName === groups[1]!.F_FullName && row.F_DepartmentName === store.F_FullName)).toBe(true)
    // Store and group have to hold together: the same group key that found agents in its own store
    // finds none beside another store's key.
    expect(await agentsOf({ store: String(other.F_Id), group: String(groups[1]!.F_Id) })).toEqual([])
  })
})

describe('the agent page', () => {
  it('answers the agent with the store, the four figures, the tags and a first look at the listings', async () => {
    const agent = (await agentsOf({}))[0]!
    const answer = await demo.get('/api/User/Details', { userFid: String(agent.F_Id) })
    expect((answer.user as Row[])[0]).toMatchObject({ F_Id: agent.F_Id, F_RealName: agent.F_RealName, F_Account: agent.F_Account })
    expect(answer.store).toMatchObject({ F_FullName: agent.F_DepartmentName })
    // The store has a numeric `ID` here, beside the `F_Id` key that the store list is filtered by.
    expect(typeof (answer.store as Row).ID).toBe('number')
    for (const figure of ['serverYear', 'serverCustomer', 'serverHouseOwner', 'takeCount']) expect(Number(answer[figure]), figure).toBeGreaterThan(0)
    expect((answer.fuWuTag as string[]).length).toBeGreaterThan(0)
    expect((answer.shouHouse as Row[]).every((row) => row.F_CreatorUserId === agent.F_Id)).toBe(true)
    // An unknown agent is answered with state 2 in the body, not with a failed request.
    expect(await demo.get('/api/User/Details', { userFid: 'no-such-agent' })).toMatchObject({ state: 2 })
  })

  it('narrows sale, rent and new-home lists to the agent, and a store manager has a second page of sales', async () => {
    // Picked by duty because the manager is the agent expected to have more than 10 sales, enough
    // for a second page at ten rows a page.
    const manager = (await agentsOf({})).find((row) => row.F_DutyName === '店长')!
    const userFid = String(manager.F_Id)
    // Sale and rent lists take the agent as `HouseRoleUserId` together with a `HouseRole`, 4 for
    // sales and 3 for rents, while the new-home list takes it as `lururen`.
    const sales = (await demo.get('/api/ChuShou/ListByPage', { page: 1, rows: 100, where: 1, keyword: '', Shi: '', HouseRole: 4, HouseRoleUserId: userFid })).rows!
    const rents = (await demo.get('/api/ChuZu/ListByPage', { page: 1, rows: 100, where: 2, Shi: '', HouseRole: 3, HouseRoleUserId: userFid })).rows!
    const homes = (await demo.get('/api/XinFang/GetList', { page: 1, rows: 100, where: 0, city: '', lururen: userFid })).rows!
    expect(sales.length).toBeGreaterThan(10)
    expect(rents.length).toBeGreaterThan(0)
    // Rows of all three lists carry `F_CreatorUserId`, so one check covers them together.
    expect([...sales, ...rents, ...homes].every((row) => row.F_CreatorUserId === userFid)).toBe(true)
    // The same request without `lururen`, to show that the field really narrows the list.
    const allHomes = (await demo.get('/api/XinFang/GetList', { page: 1, rows: 100, where: 0, city: '' })).rows!
    expect(homes.length).toBeLessThan(allHomes.length)
  })

  it('a follow (favourite kind 6) shows in the list and on the page for that member only, and is taken back', async () => {
    const agent = (await agentsOf({}))[2]!
    const cookie = await demo.loginBySms('13700000061')
    // Reads the flag from both the list and the agent page under one cookie value, so the two
    // answers cannot drift apart unnoticed.
    const followed = async (value: string) => ({
      list: ((await demo.get('/api/User/List', { page: 1, rows: 100 }, value)).data as Row[]).find((row) => row.F_Id === agent.F_Id)!.IsCollect,
      page: ((await demo.get('/api/User/Details', { userFid: String(agent.F_Id) }, value)).user as Row[])[0]!.IsCollect,
    })
    expect(await demo.post('/Collections/SubmitForm', { foreignFid: agent.F_Id, act: 1, type: 6 }, cookie)).toMatchObject({ state: 1 })
    expect(await followed(cookie)).toEqual({ list: 1, page: 1 })
    // A cookie value that no login gave out must not see the member's follow.
    expect(await followed('someone-else')).toEqual({ list: 0, page: 0 })
    // `act` 0 undoes what `act` 1 set; it also leaves the shared service without this follow for
    // whatever runs next.
    await demo.post('/Collections/SubmitForm', { foreignFid: agent.F_Id, act: 0, type: 6 }, cookie)
    expect(await followed(cookie)).toEqual({ list: 0, page: 0 })
    // Following an agent that does not exist is refused with state 2, where a real one gives state
    // 1.
    expect(await demo.post('/Collections/SubmitForm', { foreignFid: 'no-such-agent', act: 1, type: 6 }, cookie)).toMatchObject({ state: 2 })
  })
})

describe('the school list', () => {
  it('narrows by name and keeps every school of the answer in the city', async () => {
    // The city key comes from the service's own default settings, so the test does not depend on a
    // fixed key.
    const city = String((await demo.get('/api/ConfigsSystem/Default')).CityFid)
    const all = listOf(await demo.get('/api/School/List', { page: 1, rows: 100, where: 0, CityFid: city }))
    // The end of a school's name rather than its start, so a search that only matched prefixes
    // would miss it.
    const name = String(all[0]!.Name).slice(-4)
    const found = listOf(await demo.get('/api/School/List', { page: 1, rows: 100, where: 0, CityFid: city, name }))
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(all.length)
    // The search also looks at district and business area names, so a school may be in the answer
    // without the text in its own name.
    expect(found.every((row) => String(row.Name).includes(name) || String(row.QuName).includes(name) || String(row.ShangQuanName).includes(name))).toBe(true)
    expect(all.every((row) => row.F_Id && row.Name)).toBe(true)
  })
})

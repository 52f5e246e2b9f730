/*
 * Calls the keyword panels' requests against a fake service and compares the method, path and
 * query it recorded with the expected ones. The store is started with city c1 before each test, so
 * c1 is expected wherever a request carries a city, until a test sets another. Each test installs
 * its answers before it calls a request, and the adapters are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useZvStore } from '@/config/store'
import { HOUSE_USE_KINDS, type PanelForm } from '@/components/searchPanels'
import { installFakeService, resetAdapters } from '../../../tests/unit/fakes'
import { keywordRequests } from './keywordRequests'
import { queryOf, startStore } from '@/families/list/list.fixtures'

const SALE = 'GET /ChuShou/WebShouSearch'
const RENT = 'GET /ChuZu/WebChuZuSearch'
const NEW = 'GET /XinFang/SearchNewHouse'
const ESTATE = 'GET /api/LouPan/Selectloupan'

beforeEach(() => startStore('c1'))
afterEach(() => resetAdapters())

/**
 * Object.keys yields strings, so Number turns them back into numeric codes; undefined stands for a
 * panel opened without a form, where no house-use key may go out.
 */
const forms = [undefined, ...Object.keys(HOUSE_USE_KINDS).map(Number)] as PanelForm[]
const sent = (service: ReturnType<typeof installFakeService>) => service.requests.map((r) => [`${r.method} ${r.url.pathname}`, queryOf(r)])

describe('the keyword panels\' requests', () => {
  it.each([
    // The two operations spell the house-use code differently.
    ...forms.map((form) => ({ panel: 'searchChushou' as const, form, key: SALE, query: { keyword: '鲁能', cityFid: 'c1', ...(form ? { HouseUseType: String(form) } : {}) } })),
    ...forms.map((form) => ({ panel: 'searchChuzu' as const, form, key: RENT, query: { keyword: '鲁能', cityFid: 'c1', ...(form ? { houseUseType: String(form) } : {}) } })),
  ] as const)('$panel in form $form sends $query', async ({ panel, form, key, query }) => {
    const service = installFakeService({ [key]: [] })
    await keywordRequests()[panel]('鲁能', form)
    // The whole list is compared, so a second request or an additional query key fails too. Query
    // values are text, hence String(form) in the expected rows.
    expect(sent(service)).toEqual([[key, query]])
  })

  it.each([
    // The new-home search knows no city.
    { panel: 'searchXinfang', key: NEW, query: { name: '鲁能' } },
    { panel: 'searchLoupan', key: ESTATE, query: { name: '鲁能', cityFid: 'c1' } },
    { panel: 'searchStore', key: 'GET /api/Store/List', query: { name: '鲁能', cityFid: 'c1' } },
    // The agent search knows no city either: only the typed text goes out.
    { panel: 'searchAgent', key: 'GET /api/User/List', query: { name: '鲁能' } },
  ] as const)('$panel sends $query', async ({ panel, key, query }) => {
    const service = installFakeService({ [key]: { data: [] } })
    await keywordRequests()[panel]('鲁能')
    expect(sent(service)).toEqual([[key, query]])
  })

  it('sends the text as typed, even empty', async () => {
    const service = installFakeService({ [ESTATE]: [] })
    // The surrounding spaces must survive, and the empty text must still send a request.
    await keywordRequests().searchLoupan(' 鲁能 ')
    await keywordRequests().searchLoupan('')
    expect(service.requests.map((r) => r.url.searchParams.get('name'))).toEqual([' 鲁能 ', ''])
  })

  it('reads the city at each request, so a city changed meanwhile is the one asked for', async () => {
    const service = installFakeService({ [SALE]: [], [ESTATE]: [] })
    // One requests object is kept across the city change: a city captured when keywordRequests()
    // ran would give c1 three times.
    const requests = keywordRequests()
    await requests.searchChushou('鲁', undefined)
    useZvStore().zvStore({ name: 'CityFid', value: 'c2' })
    await requests.searchChushou('鲁能', undefined)
    await requests.searchLoupan('鲁能')
    expect(service.requests.map((r) => r.url.searchParams.get('cityFid'))).toEqual(['c1', 'c2', 'c2'])
  })
})

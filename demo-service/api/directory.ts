/*
 * Answers the lookups for stores, agents and schools from the data set. List handlers turn the
 * filled-in parameters into conditions that must all hold, and a blank parameter sets no
 * condition. Detail handlers look up one record by key and shape it with its related data: a store
 * with its agents, an agent with the store and some listings. The answer shapes differ on purpose
 * of the route: some are bare arrays or records, others are wrapped by ok with a state.
 */
import type { Dataset } from '../data/dataset'
import type { Agent, Store } from '../data/org'
import type { School } from '../data/extras'
import { containsText, field, idList, inRange, paginate, splitRange, toNumber } from '../lib/query'
import type { Member } from '../state/members'
import type { ApiRoute } from './context'
import { ok, refuse } from './context'
import { applyTests, sortListings } from './listingFilters'
import { agentRecord, isFavourite } from './people'

/**
 * Joins the store with its agents by scanning the whole agent list, once per store returned.
 * Agents are reduced to five fields, and a store without agents gets an empty Users list.
 */
function storeRecord(data: Dataset, store: Store) {
  const users = data.org.agents
    .filter((agent) => agent._k.storeFid === store.F_Id)
    .map((agent) => ({ F_Id: agent.F_Id, F_HeadIcon: agent.F_HeadIcon, F_RealName: agent.F_RealName, F_MobilePhone: agent.F_MobilePhone, F_DutyName: agent.F_DutyName }))
  return { ...store, Users: users }
}

/**
 * Gathers the agent's page: the agent with the favourite mark, the store and up to ten sale and
 * ten rent listings. If the store key leads nowhere, store is an empty object, so the field is
 * still present.
 */
function agentDetail(data: Dataset, agent: Agent, member: Member | undefined) {
  const store = data.storesById.get(agent._k.storeFid)
  // Keeps the agent's listings of use 0, the value useOf gives when a request names no use;
  // commercial listings are left out. The empty parameters in the sorts below select the default
  // order, so the slice takes the ten newest.
  const own = <T extends { _k: { agentFid: string; use: number } }>(items: T[]) => items.filter((item) => item._k.agentFid === agent.F_Id && item._k.use === 0)
  return ok({
    user: [agentRecord(agent, member)],
    store: store ? { ID: store.ID, F_Id: store.F_Id, F_FullName: store.F_FullName } : {},
    shouHouse: sortListings(own(data.sales), {}, false).slice(0, 10),
    zuHouse: sortListings(own(data.rents), {}, false).slice(0, 10),
    serverCustomer: agent._k.serverCustomer,
    serverYear: agent._k.serverYear,
    serverHouseOwner: agent._k.serverHouseOwner,
    takeCount: agent._k.takeCount,
    fuWuTag: agent._k.fuWuTag,
    isCollection: isFavourite(member, 6, agent.F_Id),
  })
}

/**
 * Collects one test per filled-in parameter for applyTests, which demands all of them. Without
 * parameters the list is empty and every school passes.
 */
function schoolTests(params: Record<string, string>): ((school: School) => boolean)[] {
  const tests: ((school: School) => boolean)[] = []
  const city = field(params, 'CityFid', 'cityFid')
  if (city) tests.push((school) => school._k.cityFid === city)
  const name = field(params, 'name')
  if (name) tests.push((school) => containsText(name, school.Name, school.QuName, school.ShangQuanName, school.Address))
  const districts = idList(field(params, 'qu'))
  if (districts.length) tests.push((school) => districts.includes(school._k.quFid))
  const businessAreas = idList(field(params, 'shangquan'))
  if (businessAreas.length) tests.push((school) => businessAreas.includes(school._k.sqFid))
  // Here the two bounds arrive in separate parameters, so splitRange is used where the listing
  // filters read one joined value. A falsy result adds no test.
  const total = splitRange(field(params, 'shoujiaMin'), field(params, 'shoujiaMax'))
  if (total) tests.push((school) => inRange(school.ZongJia, total))
  const average = splitRange(field(params, 'priceMin'), field(params, 'priceMax'))
  if (average) tests.push((school) => inRange(school.JunJia, average))
  const types = idList(field(params, 'type'))
  if (types.length) tests.push((school) => types.includes(school._k.typeId))
  return tests
}

export const directoryRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/Store/List',
    handle: ({ data, params }) => {
      // Layer 3 returns at once with groups whose parent equals parentFid exactly; city and name
      // are not looked at.
      const layers = toNumber(field(params, 'layers'))
      const parent = field(params, 'parentFid')
      // Layer 3 are the groups of one store; the other layers list stores.
      if (layers === 3) return data.org.groups.filter((group) => group.F_ParentId === parent)
      const city = field(params, 'cityFid')
      // The name filter below also runs when no name was given, so the unfiltered list relies on
      // containsText accepting an empty search text.
      const name = field(params, 'name')
      return data.org.stores
        .filter((store) => !city || store._k.cityFid === city)
        .filter((store) => !parent || store.F_ParentId === parent)
        .filter((store) => containsText(name, store.F_FullName, store.F_ShortName, store.F_Address, store.Qu, store.ShangQuan))
        .map((store) => storeRecord(data, store))
    },
  },
  {
    method: 'GET',
    path: '/api/Store/Details',
    handle: ({ data, params }) => {
      const store = data.storesById.get(field(params, 'id'))
      return store ? storeRecord(data, store) : refuse('门店不存在')
    },
  },
  {
    method: 'GET',
    path: '/api/User/List',
    handle: ({ data, params, member }) => {
      const name = field(params, 'name')
      const store = field(params, 'store')
      const group = field(params, 'group')
      const districts = idList(field(params, 'qu'))
      const businessAreas = idList(field(params, 'shangquan'))
      // The filters on store, group and area each pass when their parameter is blank, and the rest
      // must hold together.
      const agents = data.org.agents.filter(
        (agent) =>
          containsText(name, agent.F_RealName, agent.F_Account, agent.F_MobilePhone) &&
          (!store || agent._k.storeFid === store) &&
          (!group || agent._k.groupFid === group) &&
          (!districts.length || districts.includes(agent._k.quFid)) &&
          (!businessAreas.length || businessAreas.includes(agent._k.sqFid)),
      )
      // The default stands before the spread so that the request can override it: rows=50 gives 50
      // a page, no rows parameter gives 20.
      const page = paginate(agents, { rows: '20', ...params })
      // Records are shaped after paging, so agentRecord runs only for the agents on this page.
      return ok({ data: page.rows.map((agent) => agentRecord(agent, member)), total: page.total, page: page.page, records: page.records })
    },
  },
  {
    method: 'GET',
    path: '/api/User/Details',
    handle: ({ data, params, member }) => {
      const schoolFid = field(params, 'schoolFid')
      // One path serves two lookups. A schoolFid takes precedence and is answered with a bare
      // array of one school or none, while an unknown agent is answered with a refusal.
      if (schoolFid) {
        const school = data.schoolsByKey.get(schoolFid)
        return school ? [school] : []
      }
      const agent = data.agentsByKey.get(field(params, 'userFid'))
      return agent ? agentDetail(data, agent, member) : refuse('经纪人不存在')
    },
  },
  {
    method: 'GET',
    path: '/api/School/List',
    // Only the rows are returned, so the caller gets no total or page count.
    handle: ({ data, params }) => paginate(applyTests(data.schools, schoolTests(params)), params).rows,
  },
]

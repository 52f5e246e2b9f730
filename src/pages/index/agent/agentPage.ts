// The agent page's decisions: what the page shows of the agent, what each listing tab asks, and where a listing
// of a tab leads. Plain data in, plain data out.
import type { ChuShouListParams, ChuZuListParams, XinFangListParams } from '@/apis/operationTypes'
import type { AgentDetailAnswer, AgentRecord, ChuShouRecord, ChuZuRecord, StoreRecord, XinFangRecord } from '@/records'
import { list, record, text } from '@/records'
import { isSet, pictureOr, textsOf, unitOrEmpty } from '@/kit/values'
import type { Figure } from '@/components/detail'
import type { IndexTabEntry } from '@/components/indexTab'
import type { RouteName } from '@/router'

/** 1 for sale, 2 for rent, 3 new homes. */
export type AgentTab = 1 | 2 | 3

export const AGENT_TABS: readonly IndexTabEntry[] = [
  { index: 1, label: '二手房' },
  { index: 2, label: '租房' },
  { index: 3, label: '新房' },
]

export const FIRST_TAB: AgentTab = 1

export function isAgentTab(value: unknown): value is AgentTab {
  return value === 1 || value === 2 || value === 3
}

export type TabRow = (ChuShouRecord | ChuZuRecord | XinFangRecord) & { isFocs?: boolean }

export type TabRequest =
  | { operation: 'GetChuShouList'; params: ChuShouListParams }
  | { operation: 'GetChuZuList'; params: ChuZuListParams }
  | { operation: 'GetXinFangList'; params: XinFangListParams }

/** One page of a tab: the listings the agent looks after, in the current city. */
export function tabRequest(tab: AgentTab, userFid: string, cityFid: string, page: number, rows: number): TabRequest {
  switch (tab) {
    case 1:
      return { operation: 'GetChuShouList', params: { page, rows, where: 1, keyword: '', Shi: cityFid, HouseRole: 4, HouseRoleUserId: userFid } }
    case 2:
      return { operation: 'GetChuZuList', params: { page, rows, where: 2, Shi: cityFid, HouseRole: 3, HouseRoleUserId: userFid } }
    case 3:
      return { operation: 'GetXinFangList', params: { page, rows, where: 0, city: cityFid, lururen: userFid } }
  }
}

const isRow = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows of a tab's page; an answer without a `rows` list is a failed page, which keeps what is shown. */
export function tabRows(body: unknown): TabRow[] {
  const rows = record<{ rows: unknown }>(body).rows
  if (!Array.isArray(rows)) throw new Error('tab page without rows')
  return rows.filter(isRow) as TabRow[]
}

const DETAIL_ROUTES: Record<AgentTab, RouteName> = { 1: 'chuShouDetails', 2: 'chuZuDetails', 3: 'xinFangDetail' }

/** Where a listing of the tab opens; null for a listing without a key. */
export function listingDestination(tab: AgentTab, row: TabRow): { name: RouteName; query: { houseId: string | number } } | null {
  const id = row.ID
  if ((typeof id !== 'string' && typeof id !== 'number') || text(id).trim() === '') return null
  return { name: DETAIL_ROUTES[tab], query: { houseId: id } }
}

/** What the page shows of the agent; before an answer, or after a failed one, every value is empty. */
export interface AgentProfile {
  picture: string
  name: string
  duty: string
  figures: Figure[]
  account: string
  /** the store's name and the agent's group */
  store: string
  /** the store page's key; empty: the store line opens nothing */
  storeId: string
  tags: string[]
  phone: string
  /** the agent's key, which chat and follow use */
  agentId: string
  followed: boolean
}

const trimmed = (value: unknown): string => text(value).trim()

export function agentProfile(body: unknown): AgentProfile {
  const answer = record<AgentDetailAnswer>(body)
  // The agent is the first element; an empty list is an agent of empty values.
  const agent = record<AgentRecord>(list(answer.user)[0])
  const store = record<StoreRecord>(answer.store)
  return {
    picture: pictureOr(agent.F_HeadIcon),
    name: trimmed(agent.F_RealName),
    duty: trimmed(agent.F_DutyName),
    figures: [
      { value: unitOrEmpty(answer.serverYear, '年'), caption: '服务年限' },
      { value: text(answer.serverCustomer), caption: '服务客户' },
      { value: text(answer.serverHouseOwner), caption: '服务业主' },
      { value: text(answer.takeCount), caption: '带看次数' },
    ],
    account: trimmed(agent.F_Account),
    store: [trimmed(store.F_FullName), trimmed(agent.F_GroupName)].filter(Boolean).join(' '),
    storeId: trimmed(store.ID),
    tags: textsOf(answer.fuWuTag),
    phone: trimmed(agent.F_MobilePhone),
    agentId: trimmed(agent.F_Id),
    followed: isSet(agent.IsCollect),
  }
}

/** The sale and rent listings the answer brings along, shown until their tab's own pages arrive. */
export function answerListings(body: unknown): { 1: TabRow[]; 2: TabRow[] } {
  const answer = record<AgentDetailAnswer>(body)
  return { 1: list<unknown>(answer.shouHouse).filter(isRow) as TabRow[], 2: list<unknown>(answer.zuHouse).filter(isRow) as TabRow[] }
}

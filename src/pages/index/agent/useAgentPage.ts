import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/apis/catalogue'
import { text } from '@/records'
import { useZvStore } from '@/config/store'
import { shareScreen } from '@/kit/shareActions'
import { useAgentActions } from '@/families/detail'
import type { ZvPagingExpose } from '@/components/zvPaging'
import { navigateTo, queryString, routeByName, type Query } from '@/router'
import { agentProfile, answerListings, FIRST_TAB, isAgentTab, listingDestination, tabRequest, tabRows, type AgentTab, type TabRequest, type TabRow } from './agentPage'

function askTab(request: TabRequest): Promise<unknown> {
  switch (request.operation) {
    case 'GetChuShouList':
      return api.GetChuShouList(request.params)
    case 'GetChuZuList':
      return api.GetChuZuList(request.params)
    case 'GetXinFangList':
      return api.GetXinFangList(request.params)
  }
}

/**
 * The agent's page: the agent once, then the listings of the chosen tab, paged. The agent's answer brings
 * a first look at the sale and rent listings, which shows until that tab's own first page has arrived, in
 * whichever order the two answers come.
 */
export function useAgentPage(query: Query) {
  const store = useZvStore()
  const actions = useAgentActions()
  const userFid = text(query.userFid).trim()

  const answer = shallowRef<unknown>({})
  const profile = computed(() => agentProfile(answer.value))
  const isCollection = ref(false)
  const tabIndex = ref<AgentTab>(FIRST_TAB)
  // shouHouse, zuHouse, newHouse
  const lists = reactive<Record<AgentTab, TabRow[]>>({ 1: [], 2: [], 3: [] })
  const paged = new Set<AgentTab>()

  const paging = shallowRef<ZvPagingExpose | null>(null)
  function bindPaging(instance: unknown): void {
    paging.value = (instance as ZvPagingExpose | null) ?? null
  }

  // A failure leaves the page with its empty values and says nothing.
  if (userFid) {
    api.getAgentDetails({ userFid }).then(
      (body) => {
        answer.value = body
        isCollection.value = agentProfile(body).followed
        const carried = answerListings(body)
        for (const tab of [1, 2] as const) if (!paged.has(tab)) lists[tab] = carried[tab]
      },
      () => {},
    )
  }

  /** A page of the tab shown; without an agent there is nobody's listings to ask for. */
  async function loader(page: number, size: number): Promise<TabRow[]> {
    if (!userFid) return []
    return tabRows(await askTab(tabRequest(tabIndex.value, userFid, text(store.state.CityFid), page, size)))
  }

  // The control drops a page asked for another tab, so what it hands over belongs to the tab shown.
  function setRows(rows: TabRow[]): void {
    lists[tabIndex.value] = rows
    paged.add(tabIndex.value)
  }

  function checkTab(index: number): void {
    if (!isAgentTab(index) || index === tabIndex.value) return
    tabIndex.value = index
    if (index === 3) lists[3] = []
    paging.value?.reload()
  }

  function openListing(row: TabRow): void {
    const destination = listingDestination(tabIndex.value, row)
    if (!destination) return
    row.isFocs = true
    navigateTo(destination.name, destination.query)
  }

  function openStore(): void {
    const id = profile.value.storeId
    if (id) navigateTo('storeDetails', { id })
  }

  function follow(): void {
    void actions.follow(profile.value.agentId, isCollection.value, (followed) => (isCollection.value = followed))
  }

  /** The platform's own share of the page: its address in the app and no title or picture of its own. */
  function share(): Promise<void> {
    return shareScreen({ title: '', path: `/${routeByName('agentdetails')?.path ?? ''}${queryString({ userFid })}` })
  }

  const rows = computed(() => lists[tabIndex.value])

  return {
    profile,
    isCollection,
    tabIndex,
    rows,
    bindPaging,
    loader,
    setRows,
    checkTab,
    openListing,
    openStore,
    follow,
    share,
    chat: () => actions.chat(profile.value.agentId),
    call: () => actions.call(profile.value.phone),
  }
}

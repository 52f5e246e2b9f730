/*
 * Serves the sale and rent listings: paged lists, a search that counts matches by estate, and
 * detail pages. The lists run as a pipeline of tests, sorting and paging, with the first two steps
 * taken from listingFilters. A detail route finds the listing by the id in its path and joins it
 * with estate, agents, recommendations and the member's favourite mark. Sales and rents follow the
 * same steps but answer under different field names, so the two detail builders stay separate.
 */
import type { Dataset } from '../data/dataset'
import type { Listing } from '../data/listings'
import type { Params } from '../lib/query'
import { containsText, field, paginate } from '../lib/query'
import type { Member } from '../state/members'
import type { ApiRoute } from './context'
import { ok, refuse } from './context'
import { applyTests, rentTests, saleTests, sortListings, useOf } from './listingFilters'
import { agentsOf, followShape, isFavourite, takeLookShape } from './people'

const RECOMMENDATIONS = 6

/**
 * Picks listings of the same city and use, without the listing itself, and puts those of its own
 * district first. With four in the district and nine elsewhere in the city, the answer holds the
 * four and then two others. The order within both groups is that of the pool.
 */
function recommendations(pool: Listing[], listing: Listing): Listing[] {
  const similar = pool.filter((item) => item._k.cityFid === listing._k.cityFid && item._k.use === listing._k.use && item.ID !== listing.ID)
  const near = similar.filter((item) => item._k.quFid === listing._k.quFid)
  return [...near, ...similar.filter((item) => item._k.quFid !== listing._k.quFid)].slice(0, RECOMMENDATIONS)
}

/**
 * Gives an empty object for an unknown estate, so the detail answers keep the field without a
 * check of their own.
 */
function estateSummary(data: Dataset, listing: Listing) {
  const estate = data.estatesByKey.get(listing._k.estateFid)
  if (!estate) return {}
  return { ID: estate.ID, F_Id: estate.F_Id, Name: estate.Name, Qu: estate.Qu, ShangQuan: estate.ShangQuan, Address: estate.Address, FengMianImage: estate.FengMianImage }
}

/**
 * The spread order matters: a name found in both the listing and its texts takes the value from
 * texts, and ImageList is set after both. WeiHuRen is left out when the agent is unknown.
 */
function saleDetail(data: Dataset, listing: Listing, member: Member | undefined) {
  const agent = data.agentsByKey.get(listing._k.agentFid)
  return ok({
    louPan: estateSummary(data, listing),
    detail: {
      ...listing,
      ...listing._k.texts,
      ImageList: listing._k.images,
      ...(agent ? { WeiHuRen: { F_Id: agent.F_Id, F_HeadIcon: agent.F_HeadIcon, F_RealName: agent.F_RealName, F_MobilePhone: agent.F_MobilePhone } } : {}),
    },
    takeLookRecord: listing._k.takeLook.flatMap(({ agentFid, date }) => {
      // Returning an empty array makes flatMap drop the record, so a viewing whose agent is
      // unknown leaves no gap in the list.
      const taker = data.agentsByKey.get(agentFid)
      return taker ? [{ TakeLookTime: date, TakeLookUser: takeLookShape(taker) }] : []
    }),
    isCollection: isFavourite(member, 1, listing.F_Id),
    model: {
      ...listing._k.model,
      FollowUserList: agentsOf(data, listing._k.followerFids).map(followShape),
      TuiJianList: recommendations(data.sales, listing),
    },
  })
}

/**
 * Uses loupan and entity where the sale answer has louPan and detail, and favourite type 2 instead
 * of 1. The images are not in entity but in exInfo, which is added only when there is an agent.
 */
function rentDetail(data: Dataset, listing: Listing, member: Member | undefined) {
  const agent = data.agentsByKey.get(listing._k.agentFid)
  const body = ok({
    loupan: estateSummary(data, listing),
    entity: { ...listing, ...listing._k.texts },
    model: {
      ...listing._k.model,
      FollowUserList: agentsOf(data, listing._k.followerFids).map(followShape),
      TuiJianList: recommendations(data.rents, listing),
    },
    isCollection: isFavourite(member, 2, listing.F_Id),
  })
  // Listings without a responsible agent come without exInfo, as the service sends them.
  if (!agent) return body
  return {
    ...body,
    exInfo: {
      ImageList: listing._k.images,
      ID: agent.ID,
      F_Id: agent.F_Id,
      HeadImg: agent.F_HeadIcon,
      JingJiRenName: agent.F_RealName,
      DutyName: agent.F_DutyName,
      PhoneNumber: agent.F_MobilePhone,
    },
  }
}

/** Estates that hold matching listings, with how many each holds. */
function searchByEstate(listings: Listing[], params: Params) {
  // Without a keyword the answer is an empty list, not a count over all estates.
  const keyword = field(params, 'keyword', 'name')
  if (!keyword) return []
  const city = field(params, 'cityFid')
  // An unknown use gives null here, which equals no listing's use, so the search finds nothing.
  const use = useOf(params)
  const groups = new Map<string, { LouPanName: string; LouPanFid: string; QuYu: string; ShangQuann: string; Count: number }>()
  for (const listing of listings) {
    if (listing._k.use !== use || (city && listing._k.cityFid !== city)) continue
    if (!containsText(keyword, listing.LouPanName, listing.Qu, listing.ShangQuan)) continue
    // The first match of an estate fixes the names and district shown; later ones only raise
    // Count.
    const group = groups.get(listing._k.estateFid)
    if (group) group.Count++
    else groups.set(listing._k.estateFid, { LouPanName: listing.LouPanName, LouPanFid: listing._k.estateFid, QuYu: listing.Qu, ShangQuann: listing.ShangQuan, Count: 1 })
  }
  // Largest count first. The sort is stable and a Map keeps insertion order, so estates with equal
  // counts stay in the order they were first met. The cut to 20 must follow the sort, or larger
  // estates could be lost.
  return [...groups.values()].sort((a, b) => b.Count - a.Count).slice(0, 20)
}

export const listingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/ChuShou/ListByPage',
    // Paging comes last so that the totals cover the filtered list and pages follow the sorted
    // order. Only where=2 asks for the feed order with recommended listings in front.
    handle: ({ data, params }) => ok(paginate(sortListings(applyTests(data.sales, saleTests(data, params)), params, field(params, 'where') === '2'), params)),
  },
  {
    method: 'GET',
    path: '/api/ChuZu/ListByPage',
    // Rents pass false and so never use the feed order.
    handle: ({ data, params }) => ok(paginate(sortListings(applyTests(data.rents, rentTests(data, params)), params, false), params)),
  },
  { method: 'GET', path: '/ChuShou/WebShouSearch', handle: ({ data, params }) => searchByEstate(data.sales, params) },
  { method: 'GET', path: '/ChuZu/WebChuZuSearch', handle: ({ data, params }) => searchByEstate(data.rents, params) },
  {
    method: 'GET',
    path: '/api/ChuShou/Details',
    valued: true,
    handle: ({ data, value, member }) => {
      // The id comes from the end of the path through valued, not from the parameters.
      const listing = data.salesById.get(value)
      return listing ? saleDetail(data, listing, member) : refuse('房源不存在或已下架')
    },
  },
  {
    method: 'GET',
    path: '/api/ChuZu/Details',
    valued: true,
    handle: ({ data, value, member }) => {
      const listing = data.rentsById.get(value)
      return listing ? rentDetail(data, listing, member) : refuse('房源不存在或已下架')
    },
  },
]

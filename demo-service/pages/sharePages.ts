// The city website's public listing pages, where shared links land: what the listing is, and a way into the app.
import { ORIGIN_MARK } from '../data/pictures'
import type { PageRequest, PageResult } from './context'
import { escapeHtml, factsTable, notice, page, section } from './html'

export type ShareKind = 'ChuShou' | 'ChuZu' | 'XinFang' | 'LouPan'

/**
 * The common shape the four kinds are brought into, so sharePage can draw them without knowing
 * their differing field names.
 */
interface Shown {
  title: string
  subtitle: string
  cover: string
  facts: [string, unknown][]
  /** The app's own screen of the listing. */
  appPath: string
}

/**
 * Keeps 0 as "0", where a plain truthiness test would blank it; only null and undefined become
 * empty.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * Looks the id up in the index for its kind and returns null when it isn't there, which sharePage
 * turns into a 404. The last branch serves LouPan, the one kind left after the earlier returns.
 */
function shownOf(kind: ShareKind, { id, data }: PageRequest): Shown | null {
  if (kind === 'ChuShou' || kind === 'ChuZu') {
    const listing = (kind === 'ChuShou' ? data.salesById : data.rentsById).get(id)
    if (!listing) return null
    // The unit is added only to a price that exists: 120 gives "120万" for a sale, while a missing
    // price gives an empty fact rather than a bare unit.
    const price = kind === 'ChuShou' ? (text(listing.ShouJia) ? `${text(listing.ShouJia)}万` : '') : text(listing.ZuJia) ? `${text(listing.ZuJia)}元/月` : ''
    return {
      title: listing.Name || listing.LouPanName,
      subtitle: `${listing.Qu} ${listing.ShangQuan}`,
      cover: listing.HouseFengMian,
      facts: [['小区', listing.LouPanName], ['户型', listing.HuXing], ['面积', text(listing.Mian) ? `${text(listing.Mian)}㎡` : ''], [kind === 'ChuShou' ? '售价' : '租金', price]],
      appPath: `/pages/index/${kind === 'ChuShou' ? 'chuShou' : 'chuZu'}/details?houseId=${listing.ID}`,
    }
  }
  if (kind === 'XinFang') {
    const home = data.newHomesByKey.get(id)
    if (!home) return null
    return {
      title: home.Name,
      subtitle: `${home.QuName} ${home.ShangQuanName}`,
      cover: home.FengMianImage,
      facts: [['销售状态', home.StateName], ['参考均价', home.JunJia ? `${text(home.JunJia)}元/平` : '价格待定'], ['地址', home.Address]],
      appPath: `/pages/index/xinFang/detail?houseId=${home.ID}`,
    }
  }
  const estate = data.estatesByKey.get(id)
  if (!estate) return null
  return {
    title: estate.Name,
    subtitle: `${estate.quName} ${estate.shangquanName}`,
    cover: estate.FengMianImage,
    facts: [['地址', estate.Address], ['挂牌均价', estate.JunJiaShou ? `${estate.JunJiaShou}元/平` : '暂无均价']],
    appPath: `/pages/index/louPan/detail?LouPanId=${estate.ID}`,
  }
}

/**
 * Fixes the kind and returns a render function, so one implementation can fill several route
 * entries.
 */
export function sharePage(kind: ShareKind) {
  return (request: PageRequest): PageResult => {
    const shown = shownOf(kind, request)
    if (!shown) return { status: 404, html: page('Zonvel找房', notice('这条房源已下架或不存在', true)) }
    // Cutting one short of the mark's length keeps its last character at the front of the address.
    // Covers without the mark are used as they are.
    const cover = shown.cover ? `<img class="cover" src="${escapeHtml(shown.cover.startsWith(ORIGIN_MARK) ? shown.cover.slice(ORIGIN_MARK.length - 1) : shown.cover)}" alt="" width="750" height="560">` : ''
    const open = `<p><a href="${escapeHtml(shown.appPath)}">打开Zonvel找房查看详情</a></p>`
    return { html: page(shown.title, cover + section('房源信息', factsTable(shown.facts)) + open, shown.subtitle) }
  }
}

// Rules that the sale and rent listing screens of every kind draw from.
import { num, text } from '@/records'
import { webPages } from '@/apis/webPages'
import { isOne, isPresent, isSet, joinParts, unitPriceText, withUnit } from '@/kit/values'
import { estateText, listingText, listingValue, type ListingContext } from './listingContext'
import type { FactRule, RowRule, SectionRule, TagRule } from './rules'
import type { TipBar } from '@/components/detail'
import type { RouteName } from '@/router'

/**
 * The listing type stays unknown so that a rule written over C fits the tables of sale and rent
 * screens alike; fields are then read by key through listingValue and listingText.
 */
type C = ListingContext<unknown>

export interface TipRule<Ctx> {
  bar: TipBar
  when: (c: Ctx) => boolean
}

/**
 * NaN is the fallback given to num. It is in neither [1, 3] nor [2, 3], so a commission kind that
 * num cannot read matches no tip.
 */
const delegateIn = (codes: number[]) => (c: C) => codes.includes(num(listingValue(c, 'DelegateType'), NaN))
/**
 * One object stands in both tip tables, and tipBarsOf hands out that same reference, so changing a
 * returned bar would change it on sale and rent screens together.
 */
const OWNER_TIP: TipBar = { lead: '业主委托', note: '无忧交易' }

/** Sale screens treat commission kinds 1 and 3 as an owner's; a hot listing gets a bar of its own. */
export const SALE_TIPS: TipRule<C>[] = [
  { bar: OWNER_TIP, when: delegateIn([1, 3]) },
  { bar: { lead: '热推好房', note: '品质好房' }, when: (c) => isSet(listingValue(c, 'IsTuiJian')) },
]
/** Rent screens treat 2 and 3 as an owner's commission. */
export const RENT_TIPS: TipRule<C>[] = [{ bar: OWNER_TIP, when: delegateIn([2, 3]) }]

/**
 * Several bars can apply at once, in table order: a hot sale listing with DelegateType 3 gets the
 * owner bar first, then the hot one. No match gives an empty array.
 */
export function tipBarsOf<Ctx>(rules: readonly TipRule<Ctx>[], c: Ctx): TipBar[] {
  return rules.filter((r) => r.when(c)).map((r) => r.bar)
}

/**
 * Takes the key first and returns the test, so it can stand directly as a rule's `when`. The key
 * type is borrowed from listingText because ListingKey is not exported.
 */
const present = (key: Parameters<typeof listingText>[0]) => (c: C) => isPresent(listingValue(c, key))
/**
 * Shared by the lift tag and the lift fact, so the two cannot contradict each other.
 */
const hasLift = (c: C) => num(listingValue(c, 'dianti')) > 0

/**
 * `satisfies` checks each entry as a tag rule yet keeps the exact keys, so a misspelt TAG member
 * fails to compile. `vr` and `vrListing` share one test and differ in wording only. The deposit
 * tags read their text from the listing, and tagsOf drops a text that comes out empty.
 */
export const TAG = {
  hot: { text: '热推好房', when: (c) => isOne(listingValue(c, 'IsTuiJian')) },
  video: { text: '视频', when: present('VideoUrl') },
  vr: { text: 'VR', when: present('VRUrl') },
  vrListing: { text: 'VR房源', when: present('VRUrl') },
  keys: { text: '随时看房', when: (c) => isOne(listingValue(c, 'Keys')) },
  lift: { text: '电梯', when: hasLift },
  deposit: { text: listingText('YaJin'), when: present('YaJin') },
  depositName: { text: listingText('YaJinName'), when: present('YaJinName') },
  registrable: { text: '可注册', when: (c) => isSet(listingValue(c, 'IsRegisterCompany')) },
  liftEntrance: { text: '电梯口', when: (c) => isSet(listingValue(c, 'IsDianTiKou')) },
} satisfies Record<string, TagRule<C>>

/**
 * Only `years` has a `when`, so factsOf leaves it out of the grid shown before the answer, and
 * later too unless Years is above 0. The others keep their label even when the value is empty.
 */
export const FACT = {
  id: { label: '编号:', value: listingText('ID') },
  unitPrice: { label: '单价:', value: (c) => unitPriceText(listingValue(c, 'ShouJia'), listingValue(c, 'Mian')) },
  listed: { label: '挂牌:', value: listingText('LuRuDateStr') },
  floor: { label: '楼层:', value: (c) => joinParts([listingValue(c, 'LouCengTypeName'), listingValue(c, 'DingCeng')], '/') },
  use: { label: '用途:', value: listingText('YongTu') },
  orientation: { label: '朝向:', value: listingText('ChaoXiang') },
  decoration: { label: '装修:', value: listingText('ZhuangXiu') },
  buildingType: { label: '楼型:', value: listingText('LouXing') },
  lift: { label: '电梯:', value: (c) => (hasLift(c) ? '有' : '无') },
  years: { label: '年代:', value: (c) => withUnit(listingValue(c, 'Years'), '年建成'), when: (c) => num(listingValue(c, 'Years')) > 0 },
  district: { label: '区域:', value: estateText('Qu') },
  businessArea: { label: '商圈:', value: estateText('ShangQuan') },
  premises: { label: '现状:', value: listingText('FangWuXianZhuang') },
} satisfies Record<string, FactRule<C>>

/** "望海丽舍(市中区 - 大观园)"; without district and business area, the name alone. */
export function estateLine(c: C): string {
  const name = text(c.estate.Name)
  // An empty place selects the bare name; without that check the row would end in a pair of empty
  // brackets.
  const place = joinParts([c.estate.Qu, c.estate.ShangQuan], ' - ')
  return place ? `${name}(${place})` : name
}

/**
 * Plain data: rowTarget and webTarget describe a destination and open nothing themselves.
 */
export interface Target {
  name: RouteName
  query: Record<string, string>
}

export const webTarget = (url: string): Target => ({ name: 'webView', query: { url } })

export type RowKey = 'estate' | 'more' | 'map'

/**
 * rowTarget goes by the `key` member, not by the property name here: the `address` entry carries
 * the key 'map'.
 */
export const ROW = {
  estate: { key: 'estate', label: '小区:', value: estateLine, icon: 'arrow' },
  more: { key: 'more', label: '更多:', value: () => '梯户信息 业主信息 ...', icon: 'arrow' },
  address: { key: 'map', label: '地址:', value: estateText('Address'), icon: 'location' },
} satisfies Record<string, RowRule<C> & { key: RowKey }>

/** Where a tapped row leads: the estate screen, or a web page of the service. */
export function rowTarget(key: string, c: C): Target | null {
  const estateId = text(c.estate.ID)
  const listingId = text(listingValue(c, 'ID'))
  // Before the answer, or without the id a page needs, a row leads nowhere.
  if (key === 'estate') return estateId ? { name: 'louPanDetail', query: { LouPanId: estateId } } : null
  // This page is found by the listing's own id, the other two by the estate's, so one row can lead
  // somewhere while another does not.
  if (key === 'more') return listingId ? webTarget(webPages.saleMoreFacts(listingId)) : null
  if (key === 'map') return estateId ? webTarget(webPages.estateMap(estateId)) : null
  // The key arrives as a plain string, so the compiler does not ask for a branch when RowKey
  // grows; a key without one ends here and its row does nothing.
  return null
}

/** The eleven description sections of a sale listing, in their order. */
export const SALE_SECTIONS: SectionRule<C>[] = [
  { heading: '交通出行', text: listingText('Traffic') },
  { heading: '周边配套', text: listingText('Matching') },
  { heading: '户型介绍', text: listingText('Introduce') },
  { heading: '核心卖点', text: listingText('SellingPoint') },
  { heading: '装修描述', text: listingText('ZhuangXiuRemarks') },
  { heading: '税费解析', text: listingText('ShuiFeiJieXi') },
  { heading: '权属抵押', text: listingText('QuanShuDiYa') },
  { heading: '教育配套', text: listingText('JiaoYuPeiTao') },
  { heading: '小区介绍', text: listingText('XiaoQuJieShao') },
  { heading: '适宜人群', text: listingText('ShiYiRenQun') },
  { heading: '售房情况', text: listingText('ShouFangQingKuang') },
]

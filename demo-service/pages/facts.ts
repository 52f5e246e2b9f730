/*
 * Renders the read-only fact pages for estates, new homes, sale listings and stores. Each page
 * looks up its record by key, answers with a 404 page when there is none, and otherwise turns the
 * fields into label and value rows. Fields without data are passed on as empty text, which
 * factsTable drops, so a sparse record gives a shorter table. The two map pages also draw a sketch
 * with nearby places.
 */
import { hashText } from '../lib/rng'
import type { PageRequest, PageResult } from './context'
import { escapeHtml, factsTable, notice, page, section } from './html'
import { mapSketch, nearbyPlaces } from './mapSketch'

/** A position as people read it: four decimals (about ten metres), with the hemisphere in words. */
export function positionText(latitude: unknown, longitude: unknown): string {
  const lat = Number(latitude)
  const lng = Number(longitude)
  // Tested on the raw values because Number turns both an empty string and null into 0, which
  // would print a real position on the equator for a record without coordinates.
  const given = (value: unknown) => value !== '' && value !== null && value !== undefined
  if (!given(latitude) || !given(longitude) || !Number.isFinite(lat) || !Number.isFinite(lng)) return ''
  // The sign moves into the word: -33.86882 as a latitude becomes 南纬 33.8688°, and 0 counts as
  // north or east.
  const part = (value: number, positive: string, negative: string) => `${value < 0 ? negative : positive} ${Math.abs(value).toFixed(4)}°`
  return `${part(lat, '北纬', '南纬')}，${part(lng, '东经', '西经')}`
}

const missing = (title: string, text: string): PageResult => ({ status: 404, html: page(title, notice(text, true)) })

export function estateMapPage({ id, data }: PageRequest): PageResult {
  const estate = data.estatesByKey.get(id)
  if (!estate) return missing('周边配套', '找不到这个楼盘')
  // Computed once and handed to both the sketch and the list, so the two show the same places.
  const places = nearbyPlaces(estate.F_Id)
  const list = places.map((place) => `<li>${escapeHtml(place.name)} <span class="muted">约${place.distance}米</span></li>`).join('')
  // yMap holds the latitude and xMap the longitude; swapping them would still print a plausible
  // text. An empty result also drops the brackets around it.
  const position = positionText(estate.yMap, estate.xMap)
  return {
    html: page(`${estate.Name} 周边`, section('位置', `${mapSketch(estate.F_Id, estate.Name, places)}<p class="muted">${escapeHtml(estate.Address || `${estate.Qu} ${estate.ShangQuan}`)}${position ? `（${escapeHtml(position)}）` : ''}</p>`) + section('周边配套', `<ul>${list}</ul>`), `${estate.Qu} ${estate.ShangQuan}`),
  }
}

export function estateFactsPage({ id, data }: PageRequest): PageResult {
  const estate = data.estatesByKey.get(id)
  if (!estate) return missing('楼盘信息', '找不到这个楼盘')
  // The unit is added only when there is a value. Without that check, an empty field would print a
  // bare unit and factsTable would keep the row. The average price is the exception: it always has
  // a row, with a text in place of a missing number.
  const facts = factsTable([
    ['楼盘名称', estate.Name],
    ['所属片区', `${estate.Shi} ${estate.Qu} ${estate.ShangQuan}`],
    ['地址', estate.Address],
    ['楼盘用途', estate.YongTu],
    ['楼盘特色', estate.Characteristic],
    ['建筑类型', estate.Type],
    ['建筑结构', estate.Construct],
    ['竣工年代', estate.Years ? `${estate.Years}年` : ''],
    ['产权年限', estate.CQTerm ? `${estate.CQTerm}年` : ''],
    ['挂牌均价', estate.JunJiaShou ? `${estate.JunJiaShou}元/平` : '暂无均价'],
    ['占地面积', estate.Occupy ? `${estate.Occupy}平方米` : ''],
    ['建筑面积', estate.Architecture ? `${estate.Architecture}平方米` : ''],
    ['规划栋数', estate.Building ? `${estate.Building}栋` : ''],
    ['规划户数', estate.HouseHold ? `${estate.HouseHold}户` : ''],
    ['开发公司', estate.Development],
    ['物业公司', estate.Property],
    ['在售房源', `${estate.ZaiShouCount}套`],
    ['在租房源', `${estate.ZaiZuCount}套`],
  ])
  return { html: page(estate.Name, section('基本信息', facts), '楼盘全部信息') }
}

export function newHomeFactsPage({ id, data }: PageRequest): PageResult {
  const home = data.newHomesByKey.get(id)
  if (!home) return missing('楼盘信息', '找不到这个新房楼盘')
  // Facts about the building come from the linked estate, while the name, price, address and sale
  // state come from the new home itself.
  const estate = home._k.estate
  const facts = factsTable([
    ['楼盘名称', home.Name],
    ['销售状态', home.StateName],
    ['参考均价', home.JunJia ? `${home.JunJia}元/平` : '价格待定'],
    ['优惠', home.Discount],
    ['区域', `${home.QuName} ${home.ShangQuanName}`],
    ['开盘时间', home._k.kaiPan],
    ['交房时间', home._k.jiaoFang],
    ['占地面积', estate.Occupy ? `${estate.Occupy} ㎡` : ''],
    ['建筑面积', estate.Architecture ? `${estate.Architecture} ㎡` : ''],
    ['规划楼栋', estate.Building ? `${estate.Building} 栋` : ''],
    ['规划户数', estate.HouseHold ? `${estate.HouseHold} 户` : ''],
    ['产权年限', estate.CQTerm ? `${estate.CQTerm} 年` : ''],
    ['停车位数', home._k.parking ? `${home._k.parking} 个` : ''],
    ['开发公司', estate.Development],
    ['物业公司', estate.Property],
    ['地址', home.Address],
  ])
  // This table is put together by hand, so each cell is escaped here; section inserts it
  // unchanged.
  const layouts = home._k.layouts.length
    ? `<table><tr><th>户型</th><td>建面</td><td>参考总价</td></tr>${home._k.layouts
        .map((layout) => `<tr><th>${escapeHtml(layout.Shi)}室 ${escapeHtml(layout.HuXingState)}</th><td>${escapeHtml(layout.MianJi)}㎡</td><td class="price">${escapeHtml(layout.ShouJia)}万/套</td></tr>`)
        .join('')}</table>`
    : '<p class="muted">暂无户型</p>'
  return { html: page(home.Name, section('楼盘信息', facts) + section(`户型（${home._k.layouts.length}）`, layouts), '新房楼盘信息') }
}

export function saleMoreFactsPage({ id, data }: PageRequest): PageResult {
  const listing = data.salesById.get(id)
  if (!listing) return missing('更多信息', '找不到这套房源')
  // May be undefined when the listing's estate key has no match; only the ownership term depends
  // on it, and its row is then left out.
  const estate = data.estatesByKey.get(listing._k.estateFid)
  // Some rows below have no field in the listing. Their values are derived from its key instead of
  // drawn at random, so they do not change from one request to the next.
  const seed = hashText(listing.F_Id)
  // A missing or non-numeric lift count becomes 0 and selects the text for a house without a lift.
  const lifts = Number(listing.dianti) || 0
  // Gives 2, 4 or 6 households. A seed of 7 leaves 1 when divided by 3, so 4 households; with two
  // lifts the row reads 2梯4户.
  const households = 2 + (seed % 3) * 2
  const sections =
    section('梯户信息', factsTable([
      ['梯户比例', lifts > 0 ? `${lifts}梯${households}户` : `无电梯，一梯${households}户`],
      ['所在楼层', `${listing.LouCengTypeName || '—'} / 共${listing.DingCeng ?? '—'}层`],
      ['建筑类型', listing.LouXing],
    ])) +
    section('交易信息', factsTable([
      ['挂牌时间', listing.LuRuDateStr],
      ['交易权属', seed % 4 === 0 ? '经济适用房' : '商品房'],
      ['房屋用途', listing.YongTu],
      ['房屋年限', seed % 2 ? '满五年' : '满两年'],
      ['产权所属', seed % 3 ? '非共有' : '共有'],
      ['抵押信息', listing._k.texts.QuanShuDiYa],
      ['产权年限', estate?.CQTerm ? `${estate.CQTerm}年` : ''],
    ])) +
    section('业主信息', factsTable([
      ['委托方式', Number(listing.DelegateType) === 1 || Number(listing.DelegateType) === 3 ? '业主委托' : '经纪人录入'],
      ['售房原因', listing._k.texts.ShouFangQingKuang],
      ['看房时间', listing.Keys ? '随时可看' : '提前预约'],
    ]))
  return { html: page('更多信息', sections, `编号 ${listing.ID} ${listing.Name}`) }
}

export function storeMapPage({ query, data }: PageRequest): PageResult {
  // The store key comes from the fid query field, not from the path as on the other pages; a
  // missing one is looked up as an empty string.
  const store = data.storesById.get(query.fid ?? '')
  if (!store) return missing('门店位置', '找不到这个门店')
  const places = nearbyPlaces(store.F_Id)
  const facts = factsTable([
    ['地址', store.F_Address || `${store.Qu} ${store.ShangQuan}`],
    // A store without coordinates leaves the row out.
    ['坐标', positionText(store.F_Latitude, store.F_Longitude)],
    ['电话', store.F_MobilePhone],
  ])
  return {
    html: page(store.F_FullName, section('门店位置', mapSketch(store.F_Id, store.F_ShortName, places) + facts) + `<p><a href="tel:${escapeHtml(store.F_MobilePhone)}">拨打门店电话</a></p>`, `${store.Shi} ${store.Qu} ${store.ShangQuan}`),
  }
}

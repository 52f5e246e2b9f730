// houseItem: one card, eight forms. Each form is a row of the table below, not a template of its own.
import { num, record, text } from '@/records'
import type { ChuShouRecord, ChuZuRecord, LouPanRecord } from '@/records'
import { firstText, isPresent, isSet, joinParts, rentModeName, textOrZero, textsOf, unitPrice, withUnit } from '@/kit/values'
import {
  HOT_PICK_MARK,
  NO_PRICE,
  PICK_BADGE,
  amount,
  badge,
  card,
  cover,
  eachTag,
  facts,
  fieldTag,
  flagged,
  noPrice,
  present,
  runTags,
  tag,
  tagRow,
  title,
  when,
  type TagRule,
} from './shared'
import type { BadgeTone, CardBadge, CardContent, CardCover, CardLine, CardTag, CardTitle } from './cardContent'

export type HouseItemForm =
  | 'feed'
  | 'chuShou'
  | 'chuZu'
  | 'louPan'
  | 'commercialSale'
  | 'officeSale'
  | 'officeRent'
  | 'shopRent'

/**
 * The union type is gone at run time, so code that walks the forms needs this list. Its type
 * rejects unknown names but does not notice a missing one.
 */
export const HOUSE_ITEM_FORMS: readonly HouseItemForm[] = [
  'feed',
  'chuShou',
  'chuZu',
  'louPan',
  'commercialSale',
  'officeSale',
  'officeRent',
  'shopRent',
]

/** Any record a houseItem may be given: sale, rent or estate. */
export type HouseItemRecord = ChuShouRecord | ChuZuRecord | LouPanRecord
/**
 * The intersection lets one rule read fields of sale, rent and estate records alike. It is a
 * typing convenience: a real record usually lacks many of these fields, so every read has to cope
 * with undefined.
 */
type Fields = ChuShouRecord & ChuZuRecord & LouPanRecord

/** The home feed reports `info`; every list reports `detail`. */
export function houseItemEvent(form: HouseItemForm): 'info' | 'detail' {
  return form === 'feed' ? 'info' : 'detail'
}

type TagRules = TagRule<Fields>[]

const vrTag: TagRule<Fields> = when(present('VRUrl'), 'VR房源')
const videoTag: TagRule<Fields> = when(present('VideoUrl'), '视频')

/**
 * The order of the rules is the order of the tags on the card. `saleTags` decides whether this
 * table runs at all.
 */
const SALE_TAGS: TagRules = [
  flagged('Keys', '随时看房', 'green'),
  when((r) => num(r.dianti) > 0, '有电梯', 'blue'),
  when((r) => num(r.DelegateType) > 0, '业主委托'),
  eachTag('ShuXingList'),
]
/**
 * `DelegateType` has to be above 1 here, while the second-hand form accepts anything above 0.
 */
const RENT_TAGS: TagRules = [
  flagged('Keys', '有钥匙'),
  when((r) => num(r.DelegateType) > 1, '业主委托'),
  vrTag,
  videoTag,
  flagged('HouseDong', '电梯'),
  fieldTag('YaJinName'),
]
const COMMERCIAL_SALE_TAGS: TagRules = [vrTag, videoTag, eachTag('ShuXingList')]
const OFFICE_SALE_TAGS: TagRules = [
  fieldTag('YaJinName'),
  vrTag,
  videoTag,
  flagged('IsRegisterCompany', '可注册'),
  flagged('IsDianTiKou', '电梯口'),
  eachTag('ShuXingList'),
]
const OFFICE_RENT_TAGS: TagRules = [
  fieldTag('YaJinName'),
  vrTag,
  videoTag,
  flagged('IsRegisterCompany', '可注册'),
  flagged('IsDianTiKou', '电梯口'),
]
const SHOP_RENT_TAGS: TagRules = [
  fieldTag('ShangPuTypeName'),
  vrTag,
  videoTag,
  flagged('IsLinJie', '临街商铺'),
  fieldTag('MianZuQiRemarks'),
]

// The second-hand row shows only for keys, a lift or attributes: an owner's commission alone is not worth a row.
function saleTags(r: Fields): CardTag[] {
  // These checks repeat the conditions of the matching rules in `SALE_TAGS`. A rule added there
  // does not open the row by itself; it needs a check here too if it should.
  const shown = textsOf(r.ShuXingList).length > 0 || isSet(r.Keys) || num(r.dianti) > 0
  return shown ? runTags(SALE_TAGS, r) : []
}

// ---- the parts each form is made of ----

const area = (r: Fields) => withUnit(r.Mian, '㎡')
/**
 * A count of 12 under 在售 gives 在售12套; an absent count gives an empty string, so no bare label
 * appears.
 */
const counted = (label: string, count: unknown) => (isPresent(count) ? `${label}${text(count)}套` : '')
const marks = (r: Fields) => ({ vr: r.VRUrl, video: r.VideoUrl })
const listingCover = (r: Fields): CardCover => cover({ src: r.HouseFengMian, marks: marks(r) })
const estateCover = (r: Fields): CardCover => cover({ src: r.FengMianImage, marks: marks(r) })

const saleTitle = (r: Fields): CardTitle =>
  title({
    text: firstText([r.Title, r.Name]),
    lines: 2,
    visitedMark: r.isFocs,
    mark: isSet(r.IsTuiJian) ? HOT_PICK_MARK : null,
  })

const rentTitle = (r: Fields, lead: CardBadge[]): CardTitle =>
  title({ text: firstText([r.ZuTitle, r.Name]), visitedMark: r.isFocs, lead })

/**
 * The keys must match the names `rentModeName` returns. A mode without an entry, the empty one
 * included, finds no tone and so gets no badge.
 */
const RENT_MODE_TONES: Record<string, BadgeTone> = { 整租: 'whole', 合租: 'shared' }
const rentKind = (r: Fields): CardBadge[] => {
  const mode = rentModeName(r.ChuZuFangShi)
  const tone = RENT_MODE_TONES[mode]
  return tone ? [badge(mode, tone)] : []
}
/**
 * Returns a list so it can serve directly as a title's leading badges; the feed takes the first
 * entry for its cover instead.
 */
const picked = (r: Fields): CardBadge[] => (isSet(r.IsTuiJian) ? [PICK_BADGE] : [])

/**
 * The figure is the display text `ShouJiaStr`, but the unit price is computed from the number
 * `ShouJia`: 150 over 89㎡ gives 16854元/平.
 */
const salePrice = (r: Fields): CardLine => amount(text(r.ShouJiaStr), '万', `${unitPrice(r.ShouJia, r.Mian)}元/平`)
const rentPrice = (r: Fields): CardLine => amount(text(r.ZuJia), '元/月')

/**
 * Takes the tag rules once and returns the builder for a form, so the two commercial sale forms
 * differ only in their tags.
 */
function commercialSale(rules: TagRules) {
  return (r: Fields): CardContent =>
    card(text(r.ID), listingCover(r), saleTitle(r), [
      facts([text(r.Qu), text(r.ShangQuan), area(r)], ' '),
      ...tagRow(runTags(rules, r)),
      salePrice(r),
    ])
}

/**
 * The rental counterpart: the pick mark becomes a leading badge, and facts are joined by a dot.
 */
function commercialRent(rules: TagRules) {
  return (r: Fields): CardContent =>
    card(text(r.ID), listingCover(r), rentTitle(r, picked(r)), [
      facts([text(r.Qu), text(r.ShangQuan), area(r)], ' · '),
      ...tagRow(runTags(rules, r)),
      rentPrice(r),
    ])
}

/**
 * The `Record` type makes the compiler demand an entry for each form. The commercial entries are
 * built while the module loads, so the tag tables they receive must stay above this constant.
 */
const FORMS: Record<HouseItemForm, (r: Fields) => CardContent> = {
  feed: (r) => {
    // The feed passes no VR or video marks, so its cover has the pick badge but no icons.
    const picture = cover({ src: r.HouseFengMian, badge: picked(r)[0] ?? null })
    return card(text(r.ID), picture, title({ text: firstText([r.Title, r.Name]), visitedMark: r.isFocs }), [
      facts([text(r.ShangQuan), text(r.Name), area(r), text(r.HuXing)], 'thin'),
      amount(textOrZero(r.ShouJia), '万', `${unitPrice(r.ShouJia, r.Mian)}元/㎡`),
    ])
  },

  chuShou: (r) => {
    // Trimmed first, so an orientation of only spaces is left out together with its separator.
    const orientation = text(r.ChaoXiangName).trim()
    return card(text(r.ID), listingCover(r), saleTitle(r), [
      facts([text(r.HuXing), area(r), ...(orientation ? [orientation] : []), text(r.ShangQuan)], ' / '),
      ...tagRow(saleTags(r)),
      salePrice(r),
    ])
  },

  // Equipment gets a tag row of its own after the price, so this form can show two tag rows.
  chuZu: (r) =>
    card(text(r.ID), listingCover(r), rentTitle(r, rentKind(r)), [
      facts([text(r.HuXing), area(r), text(r.Qu), text(r.ShangQuan)], ' · '),
      ...tagRow(runTags(RENT_TAGS, r)),
      rentPrice(r),
      ...tagRow(textsOf(r.PeiTaoList).map((t) => tag(t))),
    ]),

  louPan: (r) => {
    // The number decides whether the year is shown, and the text is what gets printed: '2005'
    // gives 2005年建成, while 0 or an empty value adds no part.
    const built = num(r.Years) > 0 ? [`${text(r.Years)}年建成`] : []
    return card(text(r.ID), estateCover(r), title({ text: text(r.Name), visitedMark: r.isFocs }), [
      facts([joinParts([r.Qu, r.ShangQuan], ' - '), ...built], ' '),
      facts([counted('在售', r.ZaiShouCount), counted('在租', r.ZaiZuCount)], ' '),
      num(r.JunJia) > 0 ? amount(text(r.JunJia), '元/平') : noPrice(NO_PRICE),
    ])
  },

  commercialSale: commercialSale(COMMERCIAL_SALE_TAGS),
  officeSale: commercialSale(OFFICE_SALE_TAGS),
  officeRent: commercialRent(OFFICE_RENT_TAGS),
  shopRent: commercialRent(SHOP_RENT_TAGS),
}

/** Content of a houseItem in the given form; any value is accepted as the record. */
export function houseItemContent(form: HouseItemForm, item: unknown): CardContent {
  // A screen handing an unknown form still gets a list card rather than a crash.
  const rules = FORMS[form] ?? FORMS.chuShou
  // `record` comes first so that the form builders can read fields directly even when the item is
  // null or undefined.
  return rules(record<Fields>(item))
}

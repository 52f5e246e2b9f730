// What the new-home detail screen shows, from its answer.
import { list, record, text } from '@/records'
import { webPages, websiteBase } from '@/apis/webPages'
import type { ImageRecord, LouPanRecord, XinFangDetailAnswer, XinFangLayout, XinFangRecord } from '@/records'
import { isPresent, joinParts, pictureOr, badgeColor, textsOf, unitOrEmpty, withUnit } from '@/kit/values'
import { adviser, paddedLabel, rangeOf, rangeText, projectCard, webTarget, type Target, factsOf, figuresOf, type FactRule } from '@/families/detail'
import { badge, stateBadges, type CardBadge, type CardContent } from '@/components/cards'
import type { AgentCard, Fact, Figure } from '@/components/detail'

/**
 * The three parts of the answer that the rule tables below read. Everything is Partial because the
 * answer arrives as unknown, so a rule has to cope with a field that is absent.
 */
interface Context {
  estate: Partial<LouPanRecord>
  project: Partial<XinFangRecord>
  layouts: Partial<XinFangLayout>[]
}

export interface LayoutCard {
  picture: string
  rooms: string
  state: string
  area: string
  price: string
}

/**
 * Everything the screen shows, already turned into display text, so that the template needs no
 * knowledge of the answer's field names.
 */
export interface NewHomeView {
  name: string
  slides: ImageRecord[]
  vrUrl: string
  videoUrl: string
  badges: CardBadge[]
  figures: Figure[]
  facts: Fact[]
  address: string
  layoutHeading: string
  layouts: LayoutCard[]
  advisers: AgentCard[]
  projects: CardContent[]
  /** chat partner of "在线咨询" */
  chatKey: string
  /** number of "电话咨询": the project's creator */
  phone: string
}

/**
 * Returns a reader, not a value: the key is fixed when the table is built, and the estate is read
 * later, when the rule is applied to a Context.
 */
const estate = (key: keyof LouPanRecord & string) => (c: Context) => text(c.estate[key])
/**
 * Like estate, but the unit appears only with a value: a CQTerm of 70 gives "70 年", a missing
 * Parking gives an empty string and not a bare " 个".
 */
const estateWith = (key: keyof LouPanRecord & string, unit: string) => (c: Context) => unitOrEmpty(c.estate[key], unit)

/**
 * paddedLabel also adds the full-width colon, so a lookup by label needs "停车位数：" and not "停车位数".
 */
const FACTS: FactRule<Context>[] = [
  { label: paddedLabel('区域'), value: estate('Qu') },
  { label: paddedLabel('商圈'), value: estate('ShangQuan') },
  { label: paddedLabel('开盘'), value: estate('KaiPan') },
  { label: paddedLabel('交房'), value: estate('JiaoFang') },
  { label: paddedLabel('占地面积'), value: estateWith('Occupy', ' ㎡') },
  { label: paddedLabel('建筑面积'), value: estateWith('Architecture', ' ㎡') },
  { label: paddedLabel('规划楼栋'), value: estateWith('Building', ' 栋') },
  { label: paddedLabel('规划户数'), value: estateWith('HouseHold', ' 户') },
  { label: paddedLabel('产权年限'), value: estateWith('CQTerm', ' 年') },
  { label: paddedLabel('停车位数'), value: estateWith('Parking', ' 个') },
  { label: paddedLabel('开发公司'), value: estate('Development'), wide: true },
  { label: paddedLabel('物业公司'), value: estate('Property'), wide: true },
]

/**
 * Both ranges span all layouts of the project. Prices from 95 to 120 read "95-120万", a single
 * layout at 80 reads "80万", and no layouts give an empty string.
 */
const FIGURES = [
  { value: (c: Context) => withUnit(c.project.JunJia, '元/平'), caption: '参考价' },
  { value: (c: Context) => rangeText(rangeOf(c.layouts.map((l) => l.ShouJia)), '万'), caption: '参考总价' },
  { value: (c: Context) => rangeText(rangeOf(c.layouts.map((l) => l.MianJi)), '㎡'), caption: '建面范围' },
]

/**
 * The area prefix and unit are built by hand, so isPresent has to guard them: without it a layout
 * lacking MianJi would show "建面㎡". With an area of 90 and the orientation 南, the parts joined by
 * "|" are "建面90㎡" and "南".
 */
function layoutCard(value: unknown): LayoutCard {
  const l = record<XinFangLayout>(value)
  const orientation = text(l.ChaoXiangName)
  return {
    picture: pictureOr(l.ImageUrl),
    rooms: withUnit(l.Shi, '室'),
    state: text(l.HuXingState),
    area: joinParts([isPresent(l.MianJi) ? `建面${text(l.MianJi)}㎡` : '', orientation], '|'),
    price: withUnit(l.ShouJia, '万/套'),
  }
}

function projectBadges(project: Partial<XinFangRecord>): CardBadge[] {
  // Trimmed before the test below, so a discount of blanks alone adds no badge.
  const discount = text(project.Discount).trim()
  return [
    ...stateBadges(project.StateName, badgeColor(project.StateColor)),
    ...(discount ? [badge(discount, 'offer')] : []),
    ...textsOf(project.NewHouseTags).map((t) => badge(t, 'plain')),
  ]
}

/**
 * Builds the whole view in one pass. The answer may be incomplete: each part goes through record,
 * list or text before use. The loaded flag reaches just the figures and the facts; the other
 * fields are the same whatever its value.
 */
export function newHomeView(answer: unknown, loaded = true): NewHomeView {
  const a = record<XinFangDetailAnswer>(answer)
  // The layouts are needed in two forms: here as records, whose raw numbers feed the ranges, and
  // below as finished cards, whose texts could no longer be compared.
  const c: Context = { estate: record(a.loupan), project: record(a.newhouse), layouts: list(a.newHouseInfo).map((l) => record<XinFangLayout>(l)) }
  // The heading counts these cards, so its number matches the cards in the view, and an empty list
  // reads "户型介绍(0)".
  const layouts = list(a.newHouseInfo).map(layoutCard)
  return {
    name: text(c.estate.Name),
    slides: list<ImageRecord>(a.imageList),
    vrUrl: text(c.estate.VRUrl),
    videoUrl: text(c.estate.VideoUrl),
    badges: projectBadges(c.project),
    figures: figuresOf(FIGURES, c, loaded),
    facts: factsOf(FACTS, c, loaded),
    address: text(c.estate.Address),
    layoutHeading: `户型介绍(${layouts.length})`,
    layouts,
    advisers: list(a.JingJiRenList).map(adviser),
    projects: list(a.tuiJian).map(projectCard),
    chatKey: text(c.project.F_CreatorUserId),
    phone: text(record(a.CreateUser).F_MobilePhone),
  }
}

/**
 * The two web pages of this screen start at the city's website, not at the service. Without a chosen city
 * there is no website, and the service's own pages stand in.
 */
export function newHomeTarget(key: 'facts' | 'map', answer: unknown, cityWebsite: string): Target | null {
  const a = record<XinFangDetailAnswer>(answer)
  // A website that is no https origin is no base: the service's own pages stand in.
  const base = websiteBase(cityWebsite) || undefined
  if (key === 'facts') {
    // The facts page is addressed by the project's id, the map page below by the estate's.
    // Swapping them would still build a valid address, but for another record.
    const id = text(record(a.newhouse).ID)
    return id ? webTarget(webPages.newHomeEstateFacts(id, base)) : null
  }
  const id = text(record(a.loupan).ID)
  return id ? webTarget(webPages.estateMap(id, base)) : null
}

/** What the platform's own share of this screen carries: the project's name and its first picture, if any. */
export function newHomeScreenShare(answer: unknown): { title: string; imageUrl?: string } {
  const a = record<XinFangDetailAnswer>(answer)
  // With no pictures index 0 is undefined, and record and text reduce that to an empty string. The
  // imageUrl key is then left out altogether instead of being sent empty.
  const first = text(record<ImageRecord>(list(a.imageList)[0]).ImageUrl).trim()
  return { title: text(record(a.loupan).Name), ...(first ? { imageUrl: first } : {}) }
}

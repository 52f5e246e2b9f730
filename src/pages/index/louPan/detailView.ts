// What the estate detail screen shows, from its answer.
import { list, record, text } from '@/records'
import { webPages } from '@/apis/webPages'
import type { EstateImage, LouPanDetailAnswer, LouPanRecord } from '@/records'
import { isSet, joinParts, textOrZero, textsOf, withUnit } from '@/kit/values'
import { estateExpert, averagePrice, estateRentSample, estateSaleSample, webTarget, type Target, factsOf, type FactRule } from '@/families/detail'
import type { CardContent } from '@/components/cards'
import type { AgentCard, BannerSlide, Fact, Figure } from '@/components/detail'

/**
 * What the fact rules read. `uses` is split from `YongTu` once, so that the tags and the 楼盘用途 fact
 * cannot disagree.
 */
interface Context {
  estate: Partial<LouPanRecord>
  uses: string[]
}

/**
 * Everything the screen draws, already turned into display texts and card contents; missing fields
 * are settled here and not in the template.
 */
export interface EstateView {
  name: string
  place: string
  tags: string[]
  features: string[]
  slides: BannerSlide[]
  figures: Figure[]
  facts: Fact[]
  experts: AgentCard[]
  saleSamples: CardContent[]
  rentSamples: CardContent[]
}

/**
 * Builds a rule's `value` function for one field: `field('CQTerm', '年')` turns a term of 70 into
 * 70年.
 */
const field = (key: keyof LouPanRecord & string, unit = '') => (c: Context) => withUnit(c.estate[key], unit)
/**
 * Builds the matching `when` condition. Pair it with `field` on the same key, or a fact is shown
 * or hidden by the state of another field.
 */
const isThere = (key: keyof LouPanRecord & string) => (c: Context) => isSet(c.estate[key])

/**
 * The order here is the order on the screen. A rule without `when` stays even if its field is
 * empty, as the name and the area do; the area drops its empty parts, so city, district and
 * quarter give 济南 长清区 长清城区.
 */
const FACTS: FactRule<Context>[] = [
  { label: '楼盘名称', value: field('Name') },
  { label: '所属片区', value: (c) => [c.estate.Shi, c.estate.Qu, c.estate.ShangQuan].map((v) => text(v)).filter((t) => t).join(' '), wide: true },
  { label: '楼盘用途', value: (c) => c.uses.join(' '), when: (c) => c.uses.length > 0 },
  { label: '建筑类型', value: field('Type'), when: isThere('Type') },
  { label: '建筑结构', value: field('Construct'), when: isThere('Construct') },
  { label: '产权年限', value: field('CQTerm', '年'), when: isThere('CQTerm') },
  { label: '竣工年代', value: field('Years', '年'), when: isThere('Years') },
  { label: '占地面积', value: field('Occupy', '平方米'), when: isThere('Occupy') },
  { label: '建筑面积', value: field('Architecture', '平方米'), when: isThere('Architecture') },
  { label: '规划栋数', value: field('Building', '栋'), when: isThere('Building') },
  { label: '规划户数', value: field('HouseHold', '户'), when: isThere('HouseHold') },
  { label: '开发公司', value: field('Development'), when: isThere('Development'), wide: true },
  { label: '物业公司', value: field('Property'), when: isThere('Property'), wide: true },
]

/** A count of homes, 0 when the service sends none; empty before the answer. */
const homes = (value: unknown, loaded: boolean) => (loaded ? withUnit(textOrZero(value), '套') : '')

/**
 * Builds the view from an answer of any shape. `loaded` matters for the counts and the facts: with
 * false, a missing count is blank, with true it is 0套. The figure keys `sale` and `rent` are the
 * ones `estateTarget` understands; the price has no key, as it leads nowhere. `agencyPhone` is
 * handed to each expert card, so the cards call the agency.
 */
export function estateView(answer: unknown, agencyPhone: string, loaded = true): EstateView {
  // `record` stands in front of each level because any of them may be absent or of a wrong type,
  // and the fields are read without further checks.
  const a = record<LouPanDetailAnswer>(answer)
  const estate = record<LouPanRecord>(a.entity)
  const model = record(a.model)
  const c: Context = { estate, uses: textsOf(estate.YongTu) }
  return {
    name: text(estate.Name),
    place: joinParts([estate.Qu, estate.ShangQuan, estate.Address], ' ').trim(),
    tags: [
      ...c.uses,
      ...(isSet(estate.Years) ? [withUnit(estate.Years, '年建成')] : []),
      ...(isSet(estate.CQTerm) ? [withUnit(estate.CQTerm, '年产权')] : []),
    ],
    features: textsOf(estate.Characteristic),
    slides: list(a.louPanImages).map((value) => {
      // Each image is read on its own, so an entry without an address keeps its place as a slide
      // with an empty `ImageUrl`.
      const image = record<EstateImage>(value)
      return { ImageUrl: text(image.ImageUrl), ImgTypeName: text(image.ImgTypeName) }
    }),
    figures: [
      { value: averagePrice(estate.JunJiaShou), caption: '挂牌均价' },
      { value: homes(model.ShouCount, loaded), caption: '在售房源', key: 'sale' },
      { value: homes(model.ZuCount, loaded), caption: '在租房源', key: 'rent' },
    ],
    facts: factsOf(FACTS, c, loaded),
    experts: list(model.DaiKanUser).map((expert) => estateExpert(expert, estate.Name, agencyPhone)),
    saleSamples: list(a.ershoufangList).map(estateSaleSample),
    rentSamples: list(a.chuzufangList).map(estateRentSample),
  }
}

export type EstateTargetKey = 'sale' | 'rent' | 'map' | 'facts'

/** The estate's homes for sale or for rent are the list screens restricted to this estate. */
export function estateTarget(key: string, answer: unknown): Target | null {
  // The estate has two identifiers that are not interchangeable: `F_Id` restricts the sale and
  // rent lists, `ID` goes into the web page addresses. With `F_Id` estate-1 and `ID` 1, `sale`
  // gives `LouPanFid: 'estate-1'` and `map` an address ending in /1.
  const estate = record<LouPanRecord>(record<LouPanDetailAnswer>(answer).entity)
  const fid = text(estate.F_Id)
  const id = text(estate.ID)
  // Without the identifier there is no target, since an empty `LouPanFid` would not name an estate
  // to restrict the list to.
  if (key === 'sale') return fid ? { name: 'chuShou', query: { LouPanFid: fid } } : null
  if (key === 'rent') return fid ? { name: 'chuZu', query: { LouPanFid: fid } } : null
  if (key === 'map') return id ? webTarget(webPages.estateMap(id)) : null
  if (key === 'facts') return id ? webTarget(webPages.estateFacts(id)) : null
  // `key` is a plain string, so a key outside `EstateTargetKey` gets this far and leads nowhere.
  return null
}

// Rows of the detail screens' listing lists (recommendations, an estate's samples, recommended projects): the
// content a listing card has, built with the cards' own builders and drawn by the same row.
import { record, text } from '@/records'
import type { ChuShouRecord, ChuZuRecord, XinFangRecord } from '@/records'
import { firstText, isPresent, isSet, joinParts, badgeColor, textOrZero, withUnit } from '@/kit/values'
import { PICK_BADGE, PRICE_PENDING, amount, badge, card, cover, facts, stateBadges, tag, tagRow, title } from '@/components/cards'
import type { CardBadge, CardContent, CardCover, CardLine, CardTitle, FactSeparator } from '@/components/cards'
import { layoutText } from './format'

/** "优选" and the hot mark of its kind, when the listing is a hot one. */
const marks = (hot: unknown, hotText: string): CardBadge[] => (isSet(hot) ? [PICK_BADGE, badge(hotText, 'hot')] : [])

/** A facts line that stays empty, separator and all, when every part is. */
const place = (parts: unknown[], separator: FactSeparator): CardLine => facts(parts.some(isPresent) ? parts.map((p) => text(p)) : [], separator)

const name = (textValue: string, lead: CardBadge[] = [], trail: CardBadge[] = []): CardTitle =>
  title({ text: textValue, lines: 2, visitedMark: false, lead, trail })

const listingCover = (r: Partial<ChuShouRecord & ChuZuRecord>, withMarks: boolean): CardCover =>
  cover({ src: r.HouseFengMian, marks: withMarks ? { vr: r.VRUrl, video: r.VideoUrl } : undefined })

/** A recommended sale listing. */
export function saleRecommendation(value: unknown): CardContent {
  const r = record<ChuShouRecord>(value)
  return card(text(r.ID), listingCover(r, false), name(firstText([r.Title, r.Name]), marks(r.IsTuiJian, '热推好房')), [
    place([r.Qu, r.ShangQuan], ' '),
    amount(text(r.ShouJiaStr), '万', joinParts([`${withUnit(r.Shi, '室')}${textOrZero(r.Ting)}厅`, withUnit(r.Mian, '㎡')], ' ')),
  ])
}

/** A similar rental. */
export function rentRecommendation(value: unknown): CardContent {
  const r = record<ChuZuRecord>(value)
  return card(text(r.ID), listingCover(r, false), name(firstText([r.ZuTitle, r.Name]), marks(r.IsTuiJian, '热推租房')), [
    place([r.Qu, r.ShangQuan], ' '),
    amount(text(r.ZuJia), '元', joinParts([`${textOrZero(r.Shi)}室${textOrZero(r.Ting)}厅`, withUnit(r.Mian, '㎡')], ' ')),
  ])
}

/** A sale sample of an estate: only the non-zero parts of the layout. */
export function estateSaleSample(value: unknown): CardContent {
  const r = record<ChuShouRecord>(value)
  return card(text(r.ID), listingCover(r, true), name(firstText([r.Title, r.Name]), marks(r.IsTuiJian, '热推好房')), [
    facts([layoutText(r, 'nonZero'), `${textOrZero(r.Mian)}平`].filter((part) => part !== ''), ' '),
    amount(textOrZero(r.ShouJia), '万', `${textOrZero(r.ShouJunJia)}元/平`),
  ])
}

/** A rent sample of an estate: its own title only, and all three counts. */
export function estateRentSample(value: unknown): CardContent {
  const r = record<ChuZuRecord>(value)
  return card(text(r.ID), listingCover(r, true), name(text(r.Title), marks(r.IsTuiJian, '热推好房')), [
    facts([layoutText(r, 'zeros'), `${textOrZero(r.Mian)}平`], ' '),
    amount(textOrZero(r.ZuJia), '元/月'),
  ])
}

/** A recommended new-home project; a state badge without a plain colour takes the badge's own grey. */
export function projectCard(value: unknown): CardContent {
  const r = record<XinFangRecord>(value)
  const picture = cover({ src: r.FengMianImage, marks: { vr: r.VRUrl, video: r.VideoUrl }, caption: r.Discount })
  const span = joinParts([r.MinMian, r.MaxMian], '-')
  return card(text(r.ID), picture, name(text(r.Name), [], stateBadges(r.StateName, badgeColor(r.StateColor))), [
    place([r.QuName, r.ShangQuanName], '-'),
    amount(text(r.JunJia), '元/平起', span ? `建面${span}㎡` : '', PRICE_PENDING),
    ...tagRow(isPresent(r.Discount) ? [tag('有优惠', 'offer')] : []),
  ])
}

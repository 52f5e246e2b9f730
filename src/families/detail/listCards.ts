// Rows of the listing lists: recommendations, an estate's samples, recommended projects.
import { record, text } from '@/records'
import type { ChuShouRecord, ChuZuRecord, XinFangRecord } from '@/records'
import { firstText, isPresent, isSet, joinParts, layoutText, safeColor, withUnit } from './format'
import type { Badge, ListCard } from '@/components/detail'

/** The app's picture for a listing without one. */
export const PLACEHOLDER_PICTURE = '/static/public/seblock1.png'

const picture = (value: unknown) => text(value) || PLACEHOLDER_PICTURE
const zeroIfMissing = (value: unknown) => (isPresent(value) ? text(value) : '0')
const badge = (text: string, tone: Badge['tone'], color?: string): Badge => ({ text, tone, color })
const marks = (hot: unknown, hotText: string): Badge[] => (isSet(hot) ? [badge('优选', 'pick'), badge(hotText, 'hot')] : [])

function card(part: Partial<ListCard> & { id: string; name: string }): ListCard {
  return { picture: PLACEHOLDER_PICTURE, vr: false, video: false, overlay: '', badges: [], nameBadges: [], lines: [], price: '', priceNote: '', trail: [], ...part }
}

/** A recommended sale listing. */
export function saleRecommendation(value: unknown): ListCard {
  const r = record<ChuShouRecord>(value)
  return card({
    id: text(r.ID),
    picture: picture(r.HouseFengMian),
    badges: marks(r.IsTuiJian, '热推好房'),
    name: firstText([r.Title, r.Name]),
    lines: [joinParts([r.Qu, r.ShangQuan], ' ')],
    price: withUnit(r.ShouJiaStr, '万'),
    priceNote: `${text(r.Shi)}室${zeroIfMissing(r.Ting)}厅 ${withUnit(r.Mian, '㎡')}`,
  })
}

/** A similar rental. */
export function rentRecommendation(value: unknown): ListCard {
  const r = record<ChuZuRecord>(value)
  return card({
    id: text(r.ID),
    picture: picture(r.HouseFengMian),
    badges: marks(r.IsTuiJian, '热推租房'),
    name: firstText([r.ZuTitle, r.Name]),
    lines: [joinParts([r.Qu, r.ShangQuan], ' ')],
    price: withUnit(r.ZuJia, '元'),
    priceNote: `${zeroIfMissing(r.Shi)}室${zeroIfMissing(r.Ting)}厅 ${withUnit(r.Mian, '㎡')}`,
  })
}

/** A sale sample of an estate: only the non-zero parts of the layout. */
export function estateSaleSample(value: unknown): ListCard {
  const r = record<ChuShouRecord>(value)
  return card({
    id: text(r.ID),
    picture: picture(r.HouseFengMian),
    vr: isPresent(r.VRUrl),
    video: isPresent(r.VideoUrl),
    badges: marks(r.IsTuiJian, '热推好房'),
    name: firstText([r.Title, r.Name]),
    lines: [`${layoutText(r, 'nonZero')} ${zeroIfMissing(r.Mian)}平`.trim()],
    price: `${zeroIfMissing(r.ShouJia)}万`,
    priceNote: `${zeroIfMissing(r.ShouJunJia)}元/平`,
  })
}

/** A rent sample of an estate: its own title only, and all three counts. */
export function estateRentSample(value: unknown): ListCard {
  const r = record<ChuZuRecord>(value)
  return card({
    id: text(r.ID),
    picture: picture(r.HouseFengMian),
    vr: isPresent(r.VRUrl),
    video: isPresent(r.VideoUrl),
    badges: marks(r.IsTuiJian, '热推好房'),
    name: text(r.Title),
    lines: [`${layoutText(r, 'zeros')} ${zeroIfMissing(r.Mian)}平`],
    price: `${zeroIfMissing(r.ZuJia)}元/月`,
  })
}

/** A recommended new-home project. */
export function projectCard(value: unknown): ListCard {
  const r = record<XinFangRecord>(value)
  const discount = text(r.Discount)
  const state = text(r.StateName)
  return card({
    id: text(r.ID),
    picture: picture(r.FengMianImage),
    vr: isPresent(r.VRUrl),
    video: isPresent(r.VideoUrl),
    overlay: discount,
    name: text(r.Name),
    nameBadges: state ? [badge(state, 'state', safeColor(r.StateColor))] : [],
    lines: [joinParts([r.QuName, r.ShangQuanName], '-')],
    price: withUnit(r.JunJia, '元/平起'),
    priceNote: `建面${text(r.MinMian)}-${text(r.MaxMian)}㎡`,
    trail: discount ? [badge('有优惠', 'offer')] : [],
  })
}

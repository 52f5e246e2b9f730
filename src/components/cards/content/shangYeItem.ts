// shangYeItem: a rent listing of the commercial hub's feed, whichever kind its tab shows.
import { record, text } from '@/records'
import type { ChuZuRecord } from '@/records'
import { firstText, textOrZero, withUnit } from '@/kit/values'
import { NO_TITLE, amount, card, cover, facts, fieldTag, flagged, present, runTags, tagRow, title, when, type TagRule } from './shared'
import type { CardContent } from './cardContent'

/**
 * The order of the rules is the order of the tags on the card. The first three show a fixed label
 * when their field passes; the last shows the field's own text, such as 免租期3个月.
 */
const TAGS: TagRule<ChuZuRecord>[] = [
  flagged('IsTuiJian', '优选', 'offer'),
  when(present('VRUrl'), 'VR看房'),
  when(present('VideoUrl'), '视频看房'),
  fieldTag('MianZuQiRemarks'),
]

export function shangYeItemContent(item: unknown): CardContent {
  const r = record<ChuZuRecord>(item)
  // Area, rent and rent per ㎡ all become 0 when missing, so their units never stand alone. The
  // rent is the price figure and the rent per ㎡ its aside: 25600 and 2.67 read "25600元/月 2.67元/㎡".
  return card(
    text(r.ID),
    cover({ src: r.HouseFengMian, marks: { vr: r.VRUrl, video: r.VideoUrl } }),
    title({ text: firstText([r.ZuTitle, r.Name], NO_TITLE), visitedMark: r.isFocs }),
    [
      facts([text(r.ShangQuan), text(r.Qu), withUnit(textOrZero(r.Mian), '㎡')], ' '),
      ...tagRow(runTags(TAGS, r)),
      amount(textOrZero(r.ZuJia), '元/月', withUnit(textOrZero(r.ZuJunJiaStr), '元/㎡')),
    ],
  )
}

// xinfangItem: the new-home list card; schools travel in the same shape and use it too.
import { record, text } from '@/records'
import type { XinFangRecord } from '@/records'
import { isPresent, stateColor } from '@/kit/values'
import {
  PRICE_PENDING,
  amount,
  card,
  cover,
  eachTag,
  facts,
  present,
  runTags,
  stateBadges,
  tagRow,
  title,
  when,
  type TagRule,
} from './shared'
import type { CardContent } from './cardContent'

/**
 * The video tag comes before the list tags and is the only green one; the address itself is not
 * shown, only its presence counts.
 */
const TAGS: TagRule<XinFangRecord>[] = [when(present('VideoUrl'), '视频', 'green'), eachTag('NewHouseTags')]

export function xinfangItemContent(item: unknown): CardContent {
  const r = record<XinFangRecord>(item)
  // VideoUrl is used twice, for the mark on the cover here and for the tag in TAGS.
  const picture = cover({ src: r.FengMianImage, marks: { vr: r.VRUrl, video: r.VideoUrl }, caption: r.Discount })
  const trail = stateBadges(r.StateName, stateColor(r.StateBackground))
  const heading = title({ text: text(r.Name), visitedMark: r.isFocs, trail })
  // A missing JunJia stays blank here instead of becoming 0, which makes amount say PRICE_PENDING.
  // The area is an aside and survives that: with MinMian 89 and no price the line reads "价格待定 建面
  // 89".
  return card(text(r.ID), picture, heading, [
    facts([text(r.QuName), text(r.ShangQuanName)], ' - '),
    ...tagRow(runTags(TAGS, r)),
    amount(text(r.JunJia), '元/㎡', isPresent(r.MinMian) ? `建面 ${text(r.MinMian)}` : '', PRICE_PENDING),
  ])
}

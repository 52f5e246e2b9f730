// chuzuHouseItem: the rental card of the home feed.
import { num, record, text } from '@/records'
import type { ChuZuRecord } from '@/records'
import { firstText, isOne, rentModeName, textOrZero, withUnit } from '@/kit/values'
import { NO_TITLE, amount, card, cover, facts, fieldTag, runTags, tag, tagRow, title, when, type TagRule } from './shared'
import type { CardContent } from './cardContent'

/**
 * Rules run in display order. A lift counts only when `dianti` is above 1, so 1 gives no tag while
 * 2 or '2' does.
 */
const TAGS: TagRule<ChuZuRecord>[] = [
  (r) => {
    const mode = rentModeName(r.ChuZuFangShi)
    return mode ? [tag(mode)] : []
  },
  when((r) => num(r.dianti) > 1, '电梯'),
  fieldTag('YaJinName'),
  when((r) => isOne(r.Keys), '随时看房'),
]

export function chuzuHouseItemContent(item: unknown): CardContent {
  const r = record<ChuZuRecord>(item)
  // Filtering drops an empty layout so no double space appears. The area always survives because a
  // missing one becomes 0: the name 世纪公园 with layout 1室 gives "世纪公园 1室 0㎡".
  const heading = [firstText([r.ZuTitle, r.Name], NO_TITLE), text(r.HuXing).trim(), withUnit(textOrZero(r.Mian), '㎡')].filter(Boolean)
  return card(text(r.ID), cover({ src: r.HouseFengMian }), title({ text: heading.join(' '), visitedMark: r.isFocs }), [
    facts([text(r.ShangQuan), text(r.Name)], 'thin'),
    ...tagRow(runTags(TAGS, r)),
    amount(textOrZero(r.ZuJia), '元/月'),
  ])
}

// newHouseItem: the new-home card of the home feed.
import { record, text } from '@/records'
import type { XinFangRecord } from '@/records'
import { isPresent, stateColor, textOrZero } from '@/kit/values'
import { amount, card, cover, eachTag, facts, runTags, stateBadges, tagRow, title } from './shared'
import type { CardContent } from './cardContent'

export function newHouseItemContent(item: unknown): CardContent {
  const r = record<XinFangRecord>(item)
  // stateBadges copies the colour into the badge as given, so it has to pass stateColor first.
  const lead = stateBadges(r.StateName, stateColor(r.StateBackground))
  const heading = title({ text: text(r.Name), visitedMark: r.isFocs, lead })
  // The array order is the order on the card, price above features. Without MinMian the third part
  // is '' and facts drops it, so no bare 建面 is left; with 89 the line reads "浦东 前滩 建面89".
  return card(text(r.ID), cover({ src: r.FengMianImage }), heading, [
    facts([text(r.QuName), text(r.ShangQuanName), isPresent(r.MinMian) ? `建面${text(r.MinMian)}` : ''], ' '),
    amount(textOrZero(r.JunJia), '元/㎡'),
    ...tagRow(runTags([eachTag<XinFangRecord>('TeSeNameList')], r)),
  ])
}

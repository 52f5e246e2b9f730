// chuzuHouseItem: the rental card of the home feed.
import { num, record, text } from '@/records'
import type { ChuZuRecord } from '@/records'
import {
  amount,
  card,
  cover,
  facts,
  fieldTag,
  firstText,
  runTags,
  tagRow,
  title,
  when,
  withUnit,
  type TagRule,
} from './shared'
import type { CardContent } from './cardContent'

// An ideographic space keeps the title line's height when the record has no title at all.
const NO_TITLE = '\u3000'

// "Keys is 1": the flag in any of its spellings, but not some other count.
const isOne = (value: unknown) => value === true || num(value) === 1 || text(value).trim().toLowerCase() === 'true'

const TAGS: TagRule<ChuZuRecord>[] = [
  when((r) => num(r.ChuZuFangShi) === 1, '整租'),
  when((r) => num(r.ChuZuFangShi) === 2, '合租'),
  when((r) => num(r.dianti) > 1, '电梯'),
  fieldTag('YaJinName'),
  when((r) => isOne(r.Keys), '随时看房'),
]

export function chuzuHouseItemContent(item: unknown): CardContent {
  const r = record<ChuZuRecord>(item)
  const heading = [firstText([r.ZuTitle, r.Name], NO_TITLE), text(r.HuXing), withUnit(text(r.Mian) || '0', '㎡')]
  return card(cover({ src: r.HouseFengMian }), title({ text: heading.join(' '), visitedMark: r.isFocs }), [
    facts([text(r.ShangQuan), text(r.Name)], 'thin'),
    ...tagRow(runTags(TAGS, r)),
    amount(text(r.ZuJia) || '0', '元/月'),
  ])
}

/*
 * Runs the card builders over nearly empty records and checks that no leftovers show: no separator
 * at an end or beside another, no unit without its value. Every record of SPARSE goes through each
 * builder in CARDS, viewOf turns the result into plain strings, and those are matched against
 * DANGLING. Two further tables pin the price line of an empty record, a 0 on some cards and words
 * on others.
 */
import { describe, expect, it } from 'vitest'
import { HOUSE_ITEM_FORMS, houseItemContent } from './houseItem'
import { chuzuHouseItemContent } from './chuzuHouseItem'
import { newHouseItemContent } from './newHouseItem'
import { shangYeItemContent } from './shangYeItem'
import { xinfangItemContent } from './xinfangItem'
import { DANGLING, viewOf } from './view.fixtures'
import type { CardContent } from './cardContent'

/**
 * The builders are brought to one signature, item in and content out; houseItem takes a form
 * first, so it gets a row per entry of HOUSE_ITEM_FORMS.
 */
const CARDS: [string, (item: unknown) => CardContent][] = [
  ...HOUSE_ITEM_FORMS.map((form): [string, (item: unknown) => CardContent] => [`houseItem ${form}`, (item) => houseItemContent(form, item)]),
  ['chuzuHouseItem', chuzuHouseItemContent],
  ['newHouseItem', newHouseItemContent],
  ['xinfangItem', xinfangItemContent],
  ['shangYeItem', shangYeItemContent],
]

/** Records with most values missing: nothing at all, one value of each kind, values blank or null. */
const SPARSE: Record<string, unknown>[] = [
  {},
  { Mian: 89 },
  { HuXing: '3室2厅' },
  { Qu: '历下区' },
  { ShangQuan: '泉城广场', QuName: '历下区' },
  { ShangQuanName: '泉城广场', MinMian: '', JunJia: null },
  { ShouJiaStr: '150', ShouJia: 150, Mian: null, ChaoXiangName: ' ' },
  { ZaiShouCount: 3, Years: 0 },
  { Name: '鲁能领秀城', Title: null, HuXing: '', Mian: '' },
]

describe('cards with missing values', () => {
  it.each(CARDS)('%s leaves no separator or unit behind in its facts and price', (_name, content) => {
    for (const item of SPARSE) {
      const view = viewOf(content(item))
      // The message names the record and the text because one row covers all of SPARSE. "0元/㎡"
      // passes, as the unit follows a digit; "元/㎡" alone would match.
      for (const line of [...view.facts, view.price]) expect(line, `${JSON.stringify(item)} gave "${line}"`).not.toMatch(DANGLING)
    }
  })

  it.each([
    ['houseItem feed', (item: unknown) => houseItemContent('feed', item), '0万 0元/㎡'],
    ['chuzuHouseItem', chuzuHouseItemContent, '0元/月'],
    ['newHouseItem', newHouseItemContent, '0元/㎡'],
    ['shangYeItem', shangYeItemContent, '0元/月 0元/㎡'],
  ])('%s keeps the 0 it is asked to show for a missing price', (_name, content, price) => {
    expect(viewOf(content({})).price).toBe(price)
  })

  // A blank figure makes the words replace figure and unit together, while an aside still follows
  // after a space, as in "暂无价格 0元/平".
  it.each([
    ['houseItem chuShou', (item: unknown) => houseItemContent('chuShou', item), '暂无价格 0元/平'],
    ['houseItem chuZu', (item: unknown) => houseItemContent('chuZu', item), '暂无价格'],
    ['xinfangItem', xinfangItemContent, '价格待定'],
  ])('%s says there is no price where a bare unit would stand', (_name, content, price) => {
    expect(viewOf(content({})).price).toBe(price)
  })
})

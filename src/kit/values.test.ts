import { describe, expect, it } from 'vitest'
import {
  PLACEHOLDER_PICTURE,
  firstText,
  isOne,
  isPresent,
  isSet,
  joinParts,
  pictureOr,
  rentModeName,
  safeColor,
  stateColor,
  textOrZero,
  textsOf,
  unitOrEmpty,
  unitPrice,
  unitPriceText,
  withUnit,
} from './values'

const RULES = {
  isPresent,
  isSet,
  isOne,
  firstText,
  textOrZero,
  withUnit,
  unitOrEmpty,
  joinParts,
  textsOf,
  unitPrice,
  unitPriceText,
  rentModeName,
  safeColor,
  stateColor,
  pictureOr,
}
type Rules = typeof RULES
type Case = { [K in keyof Rules]: [rule: K, args: Parameters<Rules[K]>, out: ReturnType<Rules[K]>] }[keyof Rules]

const APP_COLOUR = 'var(--zv-primary-strong)'
const unsafeColours = ['url(https://tracker.example/p.png)', 'red;background:url(x)', 'red; position: fixed', 'rgb(0,0,0), url(x)', 'var(--x)', '', null, 7]

const CASES: Case[] = [
  // there: a finite number or non-blank text
  ...[0, 'x', ' 0 '].map((v): Case => ['isPresent', [v], true]),
  ...['', ' ', '\u3000', null, undefined, Number.NaN, {}, []].map((v): Case => ['isPresent', [v], false]),

  // yes/no flags: a text that is the number 0 is not set
  ...[true, 1, '1', 'true', ' TRUE ', 2, '2', 'abc'].map((v): Case => ['isSet', [v], true]),
  ...[false, 0, '0', '0.0', ' 0.00 ', '', ' ', 'false', 'null', null, undefined, Number.NaN, {}, []].map((v): Case => ['isSet', [v], false]),
  // "equals 1": true counts, other counts and the text "true" do not
  ...[true, 1, '1', '1.0'].map((v): Case => ['isOne', [v], true]),
  ...[2, 'true', 0, '0', 'false', '', null, undefined].map((v): Case => ['isOne', [v], false]),

  // first non-blank text, as sent
  ['firstText', [['', '标题']], '标题'],
  ['firstText', [[' ', '\u3000', '名称']], '名称'],
  ['firstText', [[null, 0, 'x']], '0'],
  ['firstText', [[' 标题 ', 'x']], ' 标题 '],
  ['firstText', [[{}, []]], ''],
  ['firstText', [[undefined, ''], '\u3000'], '\u3000'],
  ['textOrZero', [70], '70'],
  ['textOrZero', ['40.19'], '40.19'],
  ['textOrZero', [' '], '0'],
  ['textOrZero', [null], '0'],

  // units: the unit stays after a missing value, or goes with it
  ['withUnit', [73, '万'], '73万'],
  ['withUnit', [undefined, '万'], ''],
  ['withUnit', [{ a: 1 }, '㎡'], ''],
  ['withUnit', [0, '㎡'], '0㎡'],
  ['unitOrEmpty', [70, ' 年'], '70 年'],
  ['unitOrEmpty', [undefined, ' ㎡'], ''],
  ['unitOrEmpty', [' ', '室'], ''],
  ['joinParts', [['市中区', '大观园'], ' '], '市中区 大观园'],
  ['joinParts', [['市中区', null], '-'], '市中区'],
  ['joinParts', [[null, '大观园', ' '], ' - '], '大观园'],
  ['joinParts', [['', null, ' '], '-'], ''],

  // lists of texts in the three shapes the service sends
  ['textsOf', [[' 满五 ', '', '近地铁', null]], ['满五', '近地铁']],
  ['textsOf', [[{ Name: '南北通透' }, { name: '精装' }, { TagName: '学区' }, { F_ItemName: '地铁' }]], ['南北通透', '精装', '学区', '地铁']],
  ['textsOf', [[{ id: 3 }, { Name: null }]], []],
  ['textsOf', [[{ Name: ' ', name: '精装' }]], ['精装']],
  ['textsOf', [[5, '满二']], ['5', '满二']],
  ['textsOf', [['住宅']], ['住宅']],
  ['textsOf', ['住宅,商业'], ['住宅', '商业']],
  ['textsOf', ['满五,唯一，近地铁, '], ['满五', '唯一', '近地铁']],
  ['textsOf', ['住宅，商业, 公寓 ,,'], ['住宅', '商业', '公寓']],
  ['textsOf', ['地铁房'], ['地铁房']],
  ['textsOf', [42], ['42']],
  ['textsOf', [''], []],
  ['textsOf', [null], []],
  ['textsOf', [undefined], []],
  ['textsOf', [{ Name: 'x' }], []],

  // unit price of a sale: 10,000 × price (万) ÷ area (㎡), a half going up
  ['unitPrice', [150, 89], 16854],
  ['unitPrice', ['300', '100.00'], 30000],
  ['unitPrice', [1.25, 8], 1563],
  // 1.13 万 over 8 ㎡ is 1412.5 exactly, which binary arithmetic computes as 1412.4999…
  ['unitPrice', ['1.13', 8], 1413],
  ['unitPrice', [0.57, 40], 143],
  ['unitPrice', [100, 3], 333333],
  ...([[150, 0], [150, ''], [150, null], [150, undefined], [150, '0.00'], [150, -3], [150, 'abc'], [8.9e-20, 5e-324], [0, 89], ['', 89], ['面议', 89], [-150, 89], [{}, 89]] as const).map(
    ([price, area]): Case => ['unitPrice', [price, area], 0],
  ),
  ['unitPriceText', [150, 89], '16854元/㎡'],
  ['unitPriceText', ['150', '89'], '16854元/㎡'],
  ['unitPriceText', [1, 8], '1250元/㎡'],
  ['unitPriceText', ['1.13', 8], '1413元/㎡'],
  ['unitPriceText', [150, 89, '元/平'], '16854元/平'],
  ...([[150, undefined], [150, 0], [150, -3], [150, 'abc'], [1, 5e-324], [undefined, 89], [0, 89], [{}, 89]] as const).map(
    ([price, area]): Case => ['unitPriceText', [price, area], ''],
  ),

  ['rentModeName', [1], '整租'],
  ['rentModeName', ['2'], '合租'],
  ['rentModeName', [3], ''],
  ['rentModeName', [undefined], ''],

  // colours: only plain forms pass; a state badge falls back to the app colour, and one too light for its white
  // text is darkened
  ...['#3a7be0', '#FFF', 'rgb(58, 123, 224)', 'rgba(0,0,0,.5)', 'hsl(120 50% 40%)', 'hsl(-30 50% 40%)', 'orange', 'red'].map((v): Case => ['safeColor', [v], v]),
  ...['#1f5fbf', 'rgb(31, 95, 191)', 'rgba(0,0,0,.5)', 'hsl(120 50% 40%)', 'hsl(-30 50% 40%)', 'orange', 'red'].map((v): Case => ['stateColor', [v], v]),
  ['stateColor', ['#3a7be0'], '#3775d5'],
  ['stateColor', ['rgb(58, 123, 224)'], '#3775d5'],
  ['stateColor', ['#FFF'], '#737373'],
  ...unsafeColours.flatMap((v): Case[] => [
    ['safeColor', [v], ''],
    ['stateColor', [v], APP_COLOUR],
  ]),

  // a picture address is text; anything else is no picture
  ['pictureOr', ['https://img.example/a.jpg'], 'https://img.example/a.jpg'],
  ['pictureOr', [' https://img.example/a.jpg '], 'https://img.example/a.jpg'],
  ...['', '   ', null, undefined, 42, {}].map((v): Case => ['pictureOr', [v], PLACEHOLDER_PICTURE]),
  ['pictureOr', ['', '/static/public/avatar.png'], '/static/public/avatar.png'],
]

describe('service values', () => {
  it.each(CASES)('%s %j gives %j', (rule, args, out) => {
    const read = RULES[rule] as (...values: unknown[]) => unknown
    expect(read(...args)).toEqual(out)
  })
})

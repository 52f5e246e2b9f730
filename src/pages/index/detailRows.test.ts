/*
 * Feeds answers with most fields absent, null, zero or empty to the functions that turn a detail
 * answer into a view, and checks that no shown text keeps a separator or unit whose value is gone.
 * No screen is mounted: the views are plain data, and viewOf turns recommendation cards into the
 * facts and price they show. The texts are gathered into one list per answer and matched against
 * DANGLING.
 */
import { describe, expect, it } from 'vitest'
import { rentView, saleView, type ListingScreenConfig } from '@/families/detail'
import type { ListingView } from '@/components/detail'
import { DANGLING, viewOf } from '@/components/cards/content/view.fixtures'
import { SALE_CONFIG } from './chuShou/detailsConfig'
import { RENT_CONFIG } from './chuZu/detailsConfig'
import { COMMERCIAL_DETAILS, commercialScreen, type CommercialDetailRoute } from './commercial/commercialDetails'
import { newHomeView } from './xinFang/detailView'
import { estateView } from './louPan/detailView'

/** Detail answers with most values missing, the recommendations included. */
const SPARSE_SALE = [
  {},
  { louPan: { Name: '望海丽舍' }, detail: { Mian: 89 }, model: { TuiJianList: [{}, { Shi: 2 }, { Mian: 60, ShouJiaStr: '' }] } },
  { louPan: { Qu: '市中区' }, detail: { Shi: 3, Wei: 1, LouCengTypeName: '中楼层', Years: 0 } },
]
/**
 * Rental answers use other keys than sale answers: loupan and entity here, louPan and detail
 * there. Sale data given to a rental view would therefore leave its fields unread and test little.
 */
const SPARSE_RENT = [
  {},
  { loupan: { ShangQuan: '滨海路' }, entity: { DingCeng: 6, Mian: null }, model: { TuiJianList: [{}, { Mian: 60 }, { ZuJia: 1950 }] } },
  { entity: { LouCengTypeName: '高楼层', Shi: 2, Ting: 0 } },
]

/**
 * Each entry holds a route name, a function from raw answer to view, and the answers to try. The
 * commercial entries are built from COMMERCIAL_DETAILS, so a route added there is tested without a
 * change here.
 */
const SCREENS: [string, (answer: unknown) => ListingView, unknown[]][] = [
  ['chuShouDetails', (answer) => saleView(SALE_CONFIG, answer), SPARSE_SALE],
  ['chuZuDetails', (answer) => rentView(RENT_CONFIG, answer), SPARSE_RENT],
  ...(Object.keys(COMMERCIAL_DETAILS) as CommercialDetailRoute[]).map((route): [string, (answer: unknown) => ListingView, unknown[]] => {
    const screen: ListingScreenConfig = commercialScreen(route)
    // The deal of the route picks the answers, because sale and rental views read different keys.
    return [route, (answer) => screen.view(answer, true), COMMERCIAL_DETAILS[route].deal === 'sale' ? SPARSE_SALE : SPARSE_RENT]
  }),
]

describe('detail screens with missing values', () => {
  it.each(SCREENS)('%s shows no separator or unit without its value in figures, facts, rows and recommendations', (_route, view, answers) => {
    for (const answer of answers) {
      const v = view(answer)
      // A view may come without recommendations, which then count as an empty list of cards.
      const cards = (v.recommendations?.cards ?? []).map(viewOf).flatMap((c) => [...c.facts, c.price])
      const shown = [...v.figures.map((f) => f.value), ...v.facts.map((f) => f.value), ...v.rows.map((r) => r.value), ...cards]
      // One test walks through several answers, so the message names the answer and the text that
      // broke the rule.
      for (const value of shown) expect(value, `${JSON.stringify(answer)} gave "${value}"`).not.toMatch(DANGLING)
    }
  })

  it.each([
    [
      'xinFangDetail',
      [{}, { loupan: { Name: '紫薇云著', Qu: '长清区' }, newhouse: { JunJia: '' }, newHouseInfo: [{}, { Shi: 3, MianJi: null, ChaoXiangName: '南北' }], tuiJian: [{}, { MinMian: 65 }, { MaxMian: 120, QuName: '章丘区' }] }],
      (answer: unknown) => {
        const v = newHomeView(answer)
        return [...v.figures.map((f) => f.value), ...v.facts.map((f) => f.value), ...v.layouts.flatMap((l) => [l.rooms, l.area, l.price]), ...v.projects.map(viewOf).flatMap((c) => [...c.facts, c.price])]
      },
    ],
    [
      'louPanDetail',
      [{}, { entity: { Name: '望海丽舍', Qu: '市中区', Occupy: '' }, model: { ShouCount: 2 }, ershoufangList: [{}, { Shi: 2, Mian: null }], chuzufangList: [{ Ting: 1 }, {}] }],
      (answer: unknown) => {
        const v = estateView(answer, '')
        return [v.place, ...v.figures.map((f) => f.value), ...v.facts.map((f) => f.value), ...[...v.saleSamples, ...v.rentSamples].map(viewOf).flatMap((c) => [...c.facts, c.price])]
      },
    ],
  ] as const)('%s shows no separator or unit without its value', (_route, answers, shown) => {
    // Each text is paired with the answer it came from, so a failure in the flattened list can
    // still be traced to its input.
    const values = answers.flatMap((answer) => shown(answer).map((value) => [JSON.stringify(answer), value] as const))
    // The sparse answers do reach the rows: some values show.
    expect(values.some(([, value]) => value !== '')).toBe(true)
    for (const [answer, value] of values) expect(value, `${answer} gave "${value}"`).not.toMatch(DANGLING)
  })

  // Zero is a value here and not a gap: a row with only ZuJia 1950 has no room counts, yet its
  // price reads "1950元 0室0厅". Dropping zeros in general would break this text.
  it('keeps the zeros the rental recommendations ask for', () => {
    const similar = rentView(RENT_CONFIG, { model: { TuiJianList: [{ ZuJia: 1950 }] } }).recommendations!
    expect(viewOf(similar.cards[0]!).price).toBe('1950元 0室0厅')
  })
})

/*
 * Checks the estate view and its targets as plain functions, without mounting a screen. The view
 * tests start from the full answer and override single fields through `view`, so each case shows
 * the effect of just the fields it names. The target tests pass whole answers straight to
 * `estateTarget`.
 */
import { describe, expect, it } from 'vitest'
import { FULL_ESTATE } from '@/families/detail/answers.fixtures'
import { estateTarget, estateView } from './detailView'

/**
 * `entity` is merged field by field, but `more` replaces whole top-level parts: passing `{ model:
 * {} }` drops the sale and rent counts along with the experts.
 */
const view = (entity: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  estateView({ ...FULL_ESTATE, entity: { ...FULL_ESTATE.entity, ...entity }, ...more }, '0531-00001001')
const labels = (v: ReturnType<typeof view>) => v.facts.map((f) => f.label)

describe('estate view', () => {
  // The year 0 case fixes that 0 counts as not set; otherwise a tag 0年建成 would appear.
  it.each([
    ['a term and a year', { CQTerm: 70, Years: 2006 }, ['住宅', '商业', '2006年建成', '70年产权']],
    ['a term without a year', { CQTerm: 70, Years: undefined }, ['住宅', '商业', '70年产权']],
    ['a year 0', { CQTerm: undefined, Years: 0 }, ['住宅', '商业']],
  ])('with %s shows the tags %j', (_case, entity, tags) => {
    expect(view(entity).tags).toEqual(tags)
  })

  it('shows 暂无均价 without an average price above 0', () => {
    expect(view({ JunJiaShou: 0 }).figures[0]!.value).toBe('暂无均价')
  })

  it('shows a fact only when its field is set, but always the name and the area', () => {
    // Mixes '', null, 0 and undefined on purpose, since each of them has to count as not set.
    const bare = view({ YongTu: '', Type: '', Construct: null, CQTerm: 0, Years: undefined, Occupy: '', Architecture: 0, Building: undefined, HouseHold: null, Development: '', Property: undefined })
    expect(labels(bare)).toEqual(['楼盘名称', '所属片区'])
    expect(bare.facts[1]!.value).toBe('济南 长清区 长清城区')
    expect(labels(view({}))).toContain('楼盘用途')
    expect(view({}).facts.find((f) => f.label === '楼盘用途')!.value).toBe('住宅 商业')
  })

  it('counts the viewings of an expert as 0 when absent and calls the agency', () => {
    const [expert] = view({}, { model: { DaiKanUser: [{ F_Id: 'a', Name: '林明' }] } }).experts
    expect(expert).toMatchObject({ key: 'a', lines: ['带看了0次东方花园'], phone: '0531-00001001' })
  })

  it('shows missing sale and rent counts as 0 once the answer is there', () => {
    // `slice(1)` skips the price. `loaded` is left at its default of true, so a missing count
    // becomes 0套 instead of staying blank.
    expect(view({}, { model: {} }).figures.slice(1).map((f) => f.value)).toEqual(['0套', '0套'])
  })
})

describe('estate targets', () => {
  it.each([
    ['sale', { name: 'chuShou', query: { LouPanFid: 'estate-1' } }],
    ['rent', { name: 'chuZu', query: { LouPanFid: 'estate-1' } }],
    ['map', { name: 'webView', query: { url: expect.stringMatching(/\/Api\/LouPan\/Map_ZhouBian\/1$/) } }],
    ['facts', { name: 'webView', query: { url: expect.stringMatching(/\/Api\/LouPan\/Details_All\/1$/) } }],
  ])('%s', (key, target) => {
    expect(estateTarget(key, FULL_ESTATE)).toEqual(target)
    // An answer without an entity has neither `F_Id` nor `ID`, so none of the four keys has a
    // place to lead to.
    expect(estateTarget(key, {})).toBeNull()
  })
})

/*
 * Checks newHomeView and newHomeTarget against one full sample answer. The view cases spread
 * FULL_NEW_HOME and replace a single part of it, so a changed result can be traced to that part.
 * The web page cases hand over a key and a city website and compare the whole target, including
 * the service address that takes over when the website is refused.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { FULL_NEW_HOME } from '@/families/detail/answers.fixtures'
import { newHomeTarget, newHomeView } from './detailView'

describe('new-home view', () => {
  it('takes the price and area ranges from the layouts, one layout without a dash, none empty', () => {
    // The first figure is the average price, which does not come from the layouts, so slice(1)
    // leaves just the total price and the floor area.
    const ranges = (layouts: unknown[]) => newHomeView({ ...FULL_NEW_HOME, newHouseInfo: layouts }).figures.slice(1).map((f) => f.value)
    expect(ranges(FULL_NEW_HOME.newHouseInfo)).toEqual(['95-120万', '80-130㎡'])
    expect(ranges([{ ShouJia: 80, MianJi: 90 }])).toEqual(['80万', '90㎡'])
    expect(ranges([])).toEqual(['', ''])
    expect(newHomeView({ ...FULL_NEW_HOME, newHouseInfo: [] }).layoutHeading).toBe('户型介绍(0)')
  })

  it('leaves a missing fact empty instead of showing a bare unit', () => {
    const view = newHomeView({ ...FULL_NEW_HOME, loupan: { ...FULL_NEW_HOME.loupan, Parking: undefined } })
    expect(view.facts.find((f) => f.label === '停车位数：')?.value).toBe('')
    expect(view.facts.find((f) => f.label === '产权年限：')?.value).toBe('70 年')
  })

  it('uses a state colour only when it is a plain colour', () => {
    // projectBadges puts the state badge first, so index 0 is the state as long as StateName is
    // present.
    const state = (StateColor: unknown) => newHomeView({ ...FULL_NEW_HOME, newhouse: { ...FULL_NEW_HOME.newhouse, StateColor } }).badges[0]
    expect(state('#1f5fbf')).toMatchObject({ text: '在售', color: '#1f5fbf' })
    expect(state('url(https://tracker.example/p.png)')).toMatchObject({ text: '在售', color: '' })
  })

  it('has no phone number without CreateUser', () => {
    expect(newHomeView({ ...FULL_NEW_HOME, CreateUser: undefined }).phone).toBe('')
  })
})

describe('new-home web pages', () => {
  // The two keys read different ids: the facts page takes the project's 30001, the map page the
  // estate's 89. A trailing slash on the website must not double the slash in the address.
  it.each([
    ['facts', 'https://jn.zonvel.example/', 'https://jn.zonvel.example/api/XinFang/Details_LouPan/30001'],
    ['map', 'https://jn.zonvel.example', 'https://jn.zonvel.example/Api/LouPan/Map_ZhouBian/89'],
    ['facts', '', `${settings.url_config}/api/XinFang/Details_LouPan/30001`],
    ['facts', 'javascript:alert(1)//https://x', `${settings.url_config}/api/XinFang/Details_LouPan/30001`],
    ['map', 'ftp://jn.zonvel.example', `${settings.url_config}/Api/LouPan/Map_ZhouBian/89`],
  ] as const)('%s on the website %j opens %s', (key, website, url) => {
    expect(newHomeTarget(key, FULL_NEW_HOME, website)).toEqual({ name: 'webView', query: { url } })
  })

  it('leads nowhere before the answer', () => {
    // An empty answer has no id, and even a valid website then gives null.
    expect(newHomeTarget('map', {}, 'https://jn.zonvel.example')).toBeNull()
  })
})

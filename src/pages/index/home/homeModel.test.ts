/*
 * Checks the pure functions behind the home screen: they turn answers of uncertain shape into the
 * city, settings, slides and rows the screen uses, and choices into the screen or web page to
 * open. No screen or service is needed, as values go in and plain results come out. The functions
 * differ in how they report unusable input: with empty texts, with null or, for feed rows, by
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { bannerSlides, cityLabel, defaultCity, featureAction, feedRows, rowDestination, siteFields } from './homeModel'

describe('default city', () => {
  it.each([
    ['a website without a scheme gets https in front', 'jn.zonvel.test', 'https://jn.zonvel.test'],
    ['a website with https stays as it is', 'https://jn.zonvel.test', 'https://jn.zonvel.test'],
    ['"https://" somewhere in a script address is no website', 'javascript:alert(1)//https://x', ''],
    ['a plain http origin is upgraded, not doubled', 'http://jn.zonvel.test', 'https://jn.zonvel.test'],
    ['a missing website stays empty', undefined, ''],
  ])('%s', (_case, CityWebsite, stored) => {
    expect(defaultCity({ CityName: '济南', CityFid: 'c1', CityWebsite })).toEqual({ CityName: '济南', CityFid: 'c1', CityWebsite: stored })
  })

  it('reads a key sent as a number as text', () => {
    expect(defaultCity({ CityName: '济南', CityFid: 370100, CityWebsite: 'jn' })?.CityFid).toBe('370100')
  })

  // A city needs both a name and a key that can be read as text. One alone is not enough, and an
  // object as the key counts as absent.
  it.each([[null], [[]], [{ CityName: '济南' }], [{ CityFid: 'c1' }], [{ CityName: null, CityFid: {} }], ['济南']])(
    'names no city to store for %j',
    (body) => {
      expect(defaultCity(body)).toBeNull()
    },
  )
})

describe('website settings', () => {
  it('joins the icon path to the service origin', () => {
    expect(siteFields({ Name: 'Zonvel找房', ICOUrl: '/logo.svg', TEL: '0531-1' }, 'https://m.test')).toEqual({
      ZonvelName: 'Zonvel找房',
      ICOUrl: 'https://m.test/logo.svg',
      Tel: '0531-1',
    })
  })

  it('leaves the icon empty rather than pointing it at the bare origin, and reads numbers as text', () => {
    expect(siteFields({ Name: null, TEL: 53100001001 }, 'https://m.test')).toEqual({ ZonvelName: '', ICOUrl: '', Tel: '53100001001' })
    expect(siteFields('oops', 'https://m.test')).toEqual({ ZonvelName: '', ICOUrl: '', Tel: '' })
  })
})

describe('banner slides', () => {
  const banner = { F_Id: 'b1', FengMianImg: '/img/b1.svg', Url: 'https://m.test/api/Calculator/' }

  it('keeps the address as it comes and leaves out banners without a picture', () => {
    // Of the four entries one survives: b2 has no picture, and null and 7 are no records.
    expect(bannerSlides([banner, { F_Id: 'b2', Url: 'x' }, null, 7])).toEqual([{ id: 'b1', picture: '/img/b1.svg', url: 'https://m.test/api/Calculator/' }])
  })

  it('gives each slide a key even when the record has none', () => {
    // The key is built from the position in the list, which keeps slides without an F_Id apart.
    expect(bannerSlides([{ FengMianImg: 'a' }, { FengMianImg: 'b' }])?.map((s) => s.id)).toEqual(['banner-0', 'banner-1'])
  })

  // An empty list and null differ: [] says there are no banners, null that the answer could not be
  // read. Both a bare list and one wrapped in data are accepted.
  it.each([
    ['an empty answer', null, []],
    ['an empty list', [], []],
    ['a wrapped list', { data: [banner] }, [{ id: 'b1', picture: '/img/b1.svg', url: banner.Url }]],
    ['a record that is no list', { state: 1, message: 'ok' }, null],
    ['a text', 'banners', null],
  ])('reads %s', (_case, body, slides) => {
    expect(bannerSlides(body)).toEqual(slides)
  })
})

describe('feed rows', () => {
  it('takes the records of the rows array', () => {
    // Entries that are no records are dropped one by one; they do not fail the page.
    expect(feedRows({ rows: [{ ID: 1 }, null, 'x', { ID: 2 }] })).toEqual([{ ID: 1 }, { ID: 2 }])
  })

  // Throwing is what makes loadFeedPage reject, so the feed can offer a retry and not take the
  // page for an empty one. A bare list fails too, unlike with bannerSlides.
  it.each([[null], [{}], [{ rows: 'none' }], [[{ ID: 1 }]]])('treats %j as a failed page', (body) => {
    expect(() => feedRows(body)).toThrow()
  })

  it.each([
    [1, 'chuShouDetails'],
    [2, 'xinFangDetail'],
    [3, 'chuZuDetails'],
  ] as const)('a row of tab %i opens %s with its ID, type kept', (tab, route) => {
    expect(rowDestination(tab, { ID: 17 })).toEqual({ name: route, query: { houseId: 17 } })
    expect(rowDestination(tab, { ID: 'a7' })).toEqual({ name: route, query: { houseId: 'a7' } })
  })

  // An object as the ID is refused like an empty one, because it could not be put into the query
  // as a key. The cast lets in rows that the types forbid.
  it.each([[{}], [{ ID: '' }], [{ ID: null }], [{ ID: { x: 1 } }]])('a row without a key opens nothing: %j', (row) => {
    expect(rowDestination(1, row as never)).toBeNull()
  })
})

describe('feature menu', () => {
  const origin = settings.url_config
  it.each([
    ['louPan', false, { kind: 'screen', name: 'louPan' }],
    ['store', false, { kind: 'screen', name: 'store' }],
    // The access guard decides about the publish screen, not this menu.
    ['FaBuChuShou', false, { kind: 'screen', name: 'FaBuChuShou' }],
    ['calculator', false, { kind: 'web', url: `${origin}/api/Calculator/` }],
    ['buyRequest', false, { kind: 'askLogin' }],
    ['buyRequest', true, { kind: 'web', url: `${origin}/Api/MemberHouse/Member_MaiFang?cookie=v-42` }],
  ] as const)('%s with a login %s', (target, hasLogin, action) => {
    // The cookie value is passed even in the rows without a login. buyRequest still asks to log in
    // there, so hasLogin decides and not the presence of a value.
    expect(featureAction(target, { hasLogin, cookieValue: 'v-42' })).toEqual(action)
  })
})

describe('city label', () => {
  // Spaces are trimmed before the length is judged, so "  青岛 " stays whole. Three characters are
  // cut to two and an ellipsis.
  it.each([
    ['济南', '济南'],
    ['哈尔滨', '哈尔…'],
    ['  青岛 ', '青岛'],
    ['', ''],
  ])('%j shows as %j', (name, label) => {
    expect(cityLabel(name)).toBe(label)
  })
})

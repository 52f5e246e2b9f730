import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storageSlot } from '@/platform/storage'
import { useZvStore } from '@/config/store'
import { readCityGroups, readHotCities, storeCity } from './cityModel'
import { httpsWebsite } from '@/kit/website'
import { resetAdapters } from '../../../../tests/unit/fakes'

describe('httpsWebsite', () => {
  it.each([
    ['a bare host gets https in front', 'jn.zonvel.test', 'https://jn.zonvel.test'],
    ['an https origin stays as it is', 'https://jn.zonvel.test', 'https://jn.zonvel.test'],
    ['a query or fragment is no part of a base', 'jn.zonvel.test/?from=https://x#y', 'https://jn.zonvel.test'],
    ['a path stays, without its trailing "/"', 'https://zonvel.test/jinan/', 'https://zonvel.test/jinan'],
    ['plain http is upgraded, not prefixed twice', 'http://jn.zonvel.test', 'https://jn.zonvel.test'],
    ['an upper-case scheme is upgraded too', 'HTTPS://jn.zonvel.test', 'https://jn.zonvel.test'],
    ['surrounding spaces are dropped', '  jn.zonvel.test ', 'https://jn.zonvel.test'],
    ['an empty website stays empty', '', ''],
    ['a missing website stays empty', null, ''],
    ['a script address that holds "https://" is no website', 'javascript:alert(1)//https://x', ''],
    ['a data address is no website', 'data:text/html,https://x', ''],
    ['another scheme is no website', 'ftp://jn.zonvel.test', ''],
    ['an address with credentials is no website', 'https://user:pass@jn.zonvel.test', ''],
    ['an https address without a host is no website', 'https://', ''],
    ['a host with a broken port is no website', 'jn.zonvel.test:abc', ''],
  ])('%s', (_case, website, stored) => {
    expect(httpsWebsite(website)).toBe(stored)
  })
})

describe('reading the city answers', () => {
  const jinan = { F_FullName: '济南', F_Id: 'c1', Website: 'jn.zonvel.test' }

  it('keeps the service order and reads keys sent as numbers as text', () => {
    expect(readHotCities([jinan, { F_FullName: '青岛', F_Id: 37, Website: null }])).toEqual([
      jinan,
      { F_FullName: '青岛', F_Id: '37', Website: '' },
    ])
  })

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['an object without rows', { state: 1 }],
    ['rows that are not records', [null, 3, 'x']],
    ['cities without a name or a key', [{ F_Id: 'c9' }, { F_FullName: '  ', F_Id: 'c8' }, { F_FullName: '烟台', F_Id: null }]],
  ])('offers no hot city for %s', (_case, body) => {
    expect(readHotCities(body)).toEqual([])
  })

  it('leaves out letter groups without a letter or without usable cities', () => {
    const body = [
      { letter: 'J', list: [jinan] },
      { letter: '', list: [jinan] },
      { letter: 'Q', list: null },
      { letter: 'W', list: [{ F_FullName: null }] },
      null,
      { letter: 'Y', list: [{ F_FullName: '烟台', F_Id: 'c3' }] },
    ]
    expect(readCityGroups(body)).toEqual([
      { letter: 'J', list: [jinan] },
      { letter: 'Y', list: [{ F_FullName: '烟台', F_Id: 'c3', Website: '' }] },
    ])
  })
})

describe('storeCity', () => {
  const writes: [string, unknown][] = []
  beforeEach(() => {
    writes.length = 0
    storageSlot.install({ get: () => '', set: (key, value) => void writes.push([key, value]) })
    setActivePinia(createPinia())
  })
  afterEach(() => resetAdapters())

  it('stores and persists name, key and https website, in that order', () => {
    storeCity({ F_FullName: '潍坊', F_Id: 'c4', Website: 'wf.zonvel.test' })
    expect(writes).toEqual([
      ['CityName', '潍坊'],
      ['CityFid', 'c4'],
      ['CityWebsite', 'https://wf.zonvel.test'],
    ])
    const { CityName, CityFid, CityWebsite } = useZvStore().state
    expect({ CityName, CityFid, CityWebsite }).toEqual({ CityName: '潍坊', CityFid: 'c4', CityWebsite: 'https://wf.zonvel.test' })
  })
})

/*
 * Checks the app's store together with device storage: what restore() takes over at launch, and
 * what each change writes back. Most tests start from launch(), which fills a memory storage,
 * creates a fresh store and restores it, so no state carries over. Logging in and out also
 * involves the cookie transport, replaced by a fake where it matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookieTransportSlot } from '@/platform/cookieTransport'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore, initialState } from './store'
import { installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

/**
 * The order counts: the storage must be in place before restore() reads it, and a new pinia must
 * be active before useZvStore(), or the store of an earlier test would come back.
 */
function launch(stored: Record<string, unknown> = {}) {
  const storage = installMemoryStorage(stored)
  setActivePinia(createPinia())
  const store = useZvStore()
  store.restore()
  return { store, storage }
}

describe('store', () => {
  afterEach(() => resetAdapters())

  it('starts with every field at its initial value, in the declared order', () => {
    const { store } = launch()
    // Object.keys gives text keys in the order they were added, so this fixes the order as well as
    // the names.
    expect(Object.keys(store.state)).toEqual([
      'hasLogin', 'cookieKey', 'cookieValue', 'stateUserInfo', 'wxLoginInfo', 'wxUserInfo', 'userPhoneInfo',
      'CityFid', 'CityName', 'CityWebsite', 'Tel', 'ZonvelName', 'ICOUrl',
    ])
    expect({ ...store.state }).toEqual(initialState())
  })

  it('restores the login pair and the member record when a cookie name is stored', () => {
    const { store } = launch({ cookieKey: 'A', cookieValue: 'B', stateUserInfo: { F_NickName: '小张' } })
    expect(store.state).toMatchObject({ hasLogin: true, cookieKey: 'A', cookieValue: 'B', stateUserInfo: { F_NickName: '小张' } })
  })

  it('stays logged out with an empty stored cookie name, whatever member record is stored', () => {
    const { store } = launch({ cookieKey: '', cookieValue: 'B', stateUserInfo: { F_NickName: '小张' } })
    expect(store.state.hasLogin).toBe(false)
    // The stored member record is left out altogether, so no name of a former member shows while
    // logged out.
    expect(store.state.stateUserInfo).toEqual({})
  })

  it('counts a stored name with an empty value as logged in', () => {
    const { store } = launch({ cookieKey: 'A', cookieValue: '' })
    // The cookie name alone decides about the login; its value may be empty.
    expect(store.state.hasLogin).toBe(true)
  })

  it('restores the persisted keys, the unknown ones as new members', () => {
    const { store } = launch({ CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.x', userKey: 'u', userPhoneInfo: { phoneNumber: '1' } })
    expect(store.state).toMatchObject({ CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.x', userKey: 'u', userPhoneInfo: { phoneNumber: '1' } })
    // A key that is not in storage does not become a member, not even with an undefined value.
    expect('userValue' in store.state).toBe(false)
  })

  it.each([
    ['a member record that is a text', { cookieKey: 'A', cookieValue: 'B', stateUserInfo: 'garbage' }],
    ['a member record that is an array', { cookieKey: 'A', cookieValue: 'B', stateUserInfo: [1] }],
    ['a city that is a record', { CityName: { x: 1 }, CityFid: 7 }],
    ['a phone record that is a number', { userPhoneInfo: 5 }],
  ])('survives %s in device storage', (_name, stored) => {
    // Whatever was stored, the fields must come out with the kind of value their users expect: a
    // record stays an object, a city name stays a text.
    const { store } = launch(stored)
    expect(typeof store.state.stateUserInfo).toBe('object')
    expect(typeof store.state.CityName).toBe('string')
    expect(typeof store.state.userPhoneInfo).toBe('object')
  })

  it('survives stored text that is not JSON', () => {
    const storage = installMemoryStorage()
    // Written straight into the raw data, because launch() takes ready values and restores at
    // once, leaving no room to wrap restore() in the check.
    storage.data.set('cookieKey', 'not json{')
    setActivePinia(createPinia())
    const store = useZvStore()
    expect(() => store.restore()).not.toThrow()
  })

  describe('changes', () => {
    let ctx: ReturnType<typeof launch>
    beforeEach(() => (ctx = launch()))

    it('stateLogin sets the pair and device storage', () => {
      ctx.store.stateLogin({ key: 'k', value: 'v' })
      expect(ctx.store.state).toMatchObject({ hasLogin: true, cookieKey: 'k', cookieValue: 'v' })
      expect([ctx.storage.get('cookieKey'), ctx.storage.get('cookieValue')]).toEqual(['k', 'v'])
    })

    it('stateLogout clears the pair, the stored member record and the browser cookie at once', () => {
      const transport = { apply: vi.fn() }
      cookieTransportSlot.install(transport)
      ctx.store.stateLogin({ key: 'k', value: 'v' })
      ctx.store.setStateUserInfo({ F_Id: 1, F_MobilePhone: '13800138000', F_NickName: '小张' })
      ctx.store.stateLogout()
      expect(ctx.store.state).toMatchObject({ hasLogin: false, cookieKey: '', cookieValue: '', stateUserInfo: {} })
      // An empty text is what the storage gives for a cleared key.
      for (const key of ['cookieKey', 'cookieValue', 'stateUserInfo']) expect(ctx.storage.get(key)).toBe('')
      // null in place of a login pair tells the transport to drop the cookie during the logout
      // itself, not with the next request.
      expect(transport.apply).toHaveBeenCalledWith(expect.any(Headers), null)
      // A new pinia over the same storage plays the next launch: the logout must hold there too.
      setActivePinia(createPinia())
      const next = useZvStore()
      next.restore()
      expect(next.state).toMatchObject({ hasLogin: false, stateUserInfo: {} })
    })

    it.each([
      ['CityName', '青岛', '青岛'],
      ['Tel', '400-1', ''],
      ['ZonvelName', 'Z', ''],
    ])('zvStore of %s persists only listed names', (name, value, stored) => {
      ctx.store.zvStore({ name, value })
      expect(ctx.store.state[name]).toBe(value)
      // The state changes for every name, but Tel and ZonvelName are not persisted, so reading
      // them from storage gives an empty text.
      expect(ctx.storage.get(name)).toBe(stored)
    })

    it('zvStore of a dotted name sets the member and persists the whole top-level record', () => {
      ctx.store.zvStore({ name: 'userPhoneInfo', value: { phoneNumber: '1', carrier: 'x' } })
      ctx.store.zvStore({ name: 'userPhoneInfo.phoneNumber', value: '138' })
      // Only phoneNumber was named, yet carrier is still there: the whole record is written, not
      // just the changed member.
      expect(ctx.storage.get('userPhoneInfo')).toEqual({ phoneNumber: '138', carrier: 'x' })
    })

    it('zvStore makes a missing record on a dotted path instead of throwing', () => {
      ctx.store.zvStore({ name: 'Tel.a', value: 1 })
      expect(ctx.store.state.Tel).toEqual({ a: 1 })
    })
  })
})

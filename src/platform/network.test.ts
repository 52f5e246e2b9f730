/*
 * Drives the web network adapter with real window events and the fake one through the slot that
 * isOnline and onNetworkChange read. The onLine override and the installed adapter both outlive a
 * test, so afterEach undoes them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isOnline, networkSlot, onNetworkChange, webNetwork } from './network'
import { installFakeNetwork } from '../../tests/unit/fakes'

function setBrowserOnline(value: boolean | undefined): void {
  // An own property hides the inherited onLine getter. It must be configurable, or the delete in
  // afterEach could not remove it and bring the inherited getter back.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value })
}

afterEach(() => {
  Reflect.deleteProperty(window.navigator, 'onLine')
  networkSlot.reset()
})

describe('the web network', () => {
  it.each([
    { flag: true, online: true },
    { flag: false, online: false },
    { flag: undefined, online: true },
  ])('reads navigator.onLine $flag as online $online', ({ flag, online }) => {
    setBrowserOnline(flag)
    expect(webNetwork.online()).toBe(online)
  })

  it('reports the window events until unsubscribed', () => {
    const seen: boolean[] = []
    const stop = webNetwork.onChange((online) => seen.push(online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    // Sent after stop(): a listener still attached would add a second false and fail the
    // comparison below.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})

describe('the fake network', () => {
  it('answers through the slot and tells only subscribed listeners', () => {
    const network = installFakeNetwork(false)
    expect(isOnline()).toBe(false)
    const seen: boolean[] = []
    const stop = onNetworkChange((online) => seen.push(online))
    network.setOnline(true)
    expect([isOnline(), network.listening()]).toEqual([true, 1])
    stop()
    network.setOnline(false)
    expect([seen, network.listening()]).toEqual([[true], 0])
  })
})

/*
 * Covers the browser's share service, the public address built for a screen, and the title handed
 * to the browser's own share menu. The share tests replace navigator and restore it after each
 * test; the offer tests work on the real document.title and set it first, because an offer
 * remembers the title it finds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenAddress, webScreenShareOffers, webShareService } from './share'

afterEach(() => vi.unstubAllGlobals())

/**
 * Passing undefined leaves share present but not a function, which webShare reports as
 * 'unavailable'.
 */
const withShare = (share: ((data: ShareData) => Promise<void>) | undefined) => vi.stubGlobal('navigator', { ...window.navigator, share })

describe("the browser's share sheet", () => {
  it('gets the title and the address of the screen', async () => {
    const seen: ShareData[] = []
    withShare(async (data) => void seen.push(data))
    await expect(webShareService.shareScreen({ title: '出售写字楼', href: 'http://app.test/pages/a?houseId=1', imageUrl: '/x.png' })).resolves.toEqual({ ok: true, value: undefined })
    // imageUrl was given but is not handed on: the sheet gets exactly the title and the url.
    expect(seen).toEqual([{ title: '出售写字楼', url: 'http://app.test/pages/a?houseId=1' }])
  })

  // The DOMException's name decides: AbortError is the user's own cancel, while NotAllowedError is
  // a failure.
  it.each([
    ['no share sheet', undefined, 'unavailable'],
    ['a sheet the user closes', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled'],
    ['a sheet that refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'failed'],
  ] as const)('reports %s as %s', async (_case, share, reason) => {
    withShare(share)
    await expect(webShareService.shareScreen({ title: 't', href: 'http://app.test/' })).resolves.toMatchObject({ ok: false, reason })
  })
})

describe('the public address of a screen', () => {
  const origin = window.location.origin
  // Left as it is, '//elsewhere.example/pages/a' would resolve to another host. With the leading
  // slashes cut to one, the host name becomes the first path segment, and '#top' goes because only
  // path and query are kept.
  it.each([
    ['/pages/index/house_xiezilou/chushou/details?houseId=5', '/pages/index/house_xiezilou/chushou/details?houseId=5'],
    ['pages/index/xinFang/detail?houseId=5', '/pages/index/xinFang/detail?houseId=5'],
    ['//elsewhere.example/pages/a?houseId=5#top', '/elsewhere.example/pages/a?houseId=5'],
  ])('%s is %s on the app origin', (path, expected) => {
    expect(screenAddress(path)).toBe(`${origin}${expected}`)
  })
})

describe('what the visible screen offers the browser’s own share', () => {
  it('names the page while offered and gives the title back when withdrawn', () => {
    document.title = 'Zonvel找房'
    const offers = webScreenShareOffers()
    const withdraw = offers.offer({ title: '出售写字楼', href: 'x' })
    expect(document.title).toBe('出售写字楼')
    withdraw()
    expect(document.title).toBe('Zonvel找房')
  })

  it('ignores the withdrawal of an offer that a newer screen replaced', () => {
    document.title = 'Zonvel找房'
    const offers = webScreenShareOffers()
    const below = offers.offer({ title: '下面的房源', href: 'x' })
    // An offer is already active, so the remembered title stays the original one and not the first
    // offer's. Then below() finds a newer token and does nothing, and above() restores the
    // original.
    const above = offers.offer({ title: '上面的房源', href: 'y' })
    below()
    expect(document.title).toBe('上面的房源')
    above()
    expect(document.title).toBe('Zonvel找房')
  })
})

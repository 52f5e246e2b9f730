/*
 * Checks small helpers by exact results: tables for the phone check, distance text, bar heights
 * and rpx conversion, then tests of the toast, share and copy actions. The tables call functions
 * that return their result, so they need no setup. The action tests install fakes first, run the
 * action, then read what the fakes recorded. Those fakes sit in shared slots that outlive a test,
 * so that group puts the slots back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkPhone, getFlatternDistance, myToast } from './util'
import { barMetricsOf } from './barMetrics'
import { share, shareH5, copy } from './shareActions'
import { shareSlot, type ChatShareRequest } from '@/platform/share'
import { clipboardSlot } from '@/platform/clipboard'
import { settings } from '@/config/settings'
import { convertRpx } from '../../scripts/rpxPostcss'
import { installFakeUi, resetAdapters } from '../../tests/unit/fakes'

describe('checkPhone', () => {
  // The second digit must be 3 to 9, so 129… fails; ten or twelve digits fail because the pattern
  // is anchored at both ends. Spaces are not trimmed away: a number with one in front is refused.
  it.each([
    ['13800138000', true],
    ['15912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['138 1234 5678', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(checkPhone(value)).toBe(expected)
  })

  it('is false for anything that is not text', () => {
    // As text these digits would pass; the type check refuses the number before the pattern sees
    // it.
    expect(checkPhone(13800138000)).toBe(false)
    expect(checkPhone(undefined)).toBe(false)
  })
})

describe('getFlatternDistance', () => {
  // One degree of latitude is about 111,195 m here, so 0.00764° gives 849.5 m, rounded to "850m",
  // and 0.01079° gives 1,199.8 m, shown as "1.2km". From 100 km up the decimal goes, hence
  // "299km".
  it.each([
    ['the same point', [36.65, 117.12, 36.65, 117.12], '0m'],
    ['about 850 m', [36.65, 117.12, 36.65764, 117.12], '850m'],
    ['about 1.2 km north', [36.65, 117.12, 36.66079, 117.12], '1.2km'],
    ['Jinan to Qingdao', [36.6512, 117.12, 36.0671, 120.3826], '299km'],
    ['coordinates as text', ['36.65', '117.12', '36.65764', '117.12'], '850m'],
  ])('%s → %s', (_name, [a, b, c, d], expected) => {
    expect(getFlatternDistance(a, b, c, d)).toBe(expected)
  })

  // Blank text is deliberately not converted, since Number('') is 0 and would pass as a real
  // coordinate. The latitude 200 fails the limit of 90.
  it.each([
    ['no device position yet', [undefined, undefined, 36.65, 117.12]],
    ['a place without coordinates', [36.65, 117.12, '', null]],
    ['out of range', [200, 0, 0, 0]],
  ])('is empty with %s', (_name, [a, b, c, d]) => {
    expect(getFlatternDistance(a, b, c, d)).toBe('')
  })
})

describe('bar metrics', () => {
  const device = (platform: string) => ({ platform, statusBarHeight: 24, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, pixelRatio: 3 })
  // With a status bar of 24, the expected heights are 24 + 50 on android and 24 + 45 on the
  // others.
  it.each([
    ['android', 74, true],
    ['ios', 69, false],
    ['web', 69, false],
  ])('CustomBar on %s is %i', (platform, customBar, isAndroid) => {
    expect(barMetricsOf(device(platform))).toMatchObject({ StatusBar: 24, CustomBar: customBar, isAndroid })
  })
})

describe('layout units', () => {
  // Sign and decimals move into the calc with the number; px lengths and colours stay as written.
  it.each([
    ['24rpx', 'calc(var(--rpx) * 24)'],
    ['0 -12rpx 1.5rpx 4px', '0 calc(var(--rpx) * -12) calc(var(--rpx) * 1.5) 4px'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s → %s', (input, expected) => {
    expect(convertRpx(input, 'margin')).toBe(expected)
  })

  // The added term is zero at a root size of 16px. At 20px it adds 4px * 28 / 32 = 3.5px.
  it.each(['font-size', 'line-height', '--zv-font-body'])('%s also grows with the reader\'s text size', (property) => {
    expect(convertRpx('28rpx', property)).toBe('calc(var(--rpx) * 28 + (1rem - 16px) * 28 / 32)')
  })
})

describe('toast and share actions', () => {
  afterEach(() => {
    resetAdapters()
    shareSlot.reset()
    clipboardSlot.reset()
  })

  it('myToast passes icon and position through', () => {
    const ui = installFakeUi()
    myToast('请输入手机号', 'none', 'bottom')
    myToast('登录成功', 'success')
    expect(ui.toasts).toEqual([
      { message: '请输入手机号', icon: 'none', position: 'bottom' },
      { message: '登录成功', icon: 'success', position: undefined },
    ])
  })

  // Installs a share adapter that gives one fixed outcome and returns the live list of its
  // requests. A request is recorded before it is answered, so failed shares are listed too.
  function recordShares(ok: boolean) {
    const sent: ChatShareRequest[] = []
    shareSlot.install({
      share: async (request) => (sent.push(request), ok ? { ok: true, value: undefined } : { ok: false, reason: 'failed' }),
      shareScreen: async () => ({ ok: true, value: undefined }),
    })
    return sent
  }

  it('shares a release mini-program card whatever kind is asked, and shows nothing on success', async () => {
    const ui = installFakeUi()
    const sent = recordShares(true)
    await share('weixin', 'WXSceneSession', 0, '二手房 3室', 'http://x/a.png', 'pages/a?id=1')
    expect(sent).toEqual([{
      provider: 'weixin', scene: 'WXSceneSession', kind: 'miniProgram', title: '二手房 3室', imageUrl: 'http://x/a.png',
      miniProgram: { id: settings.miniProgramId, path: 'pages/a?id=1', type: 'release', webUrl: settings.miniProgramFallback },
    }])
    expect(ui.toasts).toEqual([])
  })

  // Both calls fail, so the single toast can only come from one of them; a second entry would mean
  // the timeline link had reported its failure too.
  it('shows "分享失败" when the card fails and nothing when the timeline link fails', async () => {
    const ui = installFakeUi()
    recordShares(false)
    await share('weixin', 'WXSceneSession', 5, 't', '', 'p')
    await shareH5('https://jn.x/wap/ChuShou/Details/1')
    expect(ui.toasts.map((t) => [t.message, t.icon])).toEqual([['分享失败', 'none']])
  })

  it('sends the timeline link with empty title and summary when missing', async () => {
    const sent = recordShares(true)
    await shareH5('https://jn.x/wap/ChuShou/Details/1', undefined, undefined, 'p.png')
    expect(sent[0]).toMatchObject({ scene: 'WXSceneTimeline', kind: 'webpage', href: 'https://jn.x/wap/ChuShou/Details/1', title: '', summary: '', imageUrl: 'p.png' })
  })

  // The text is recorded before the result is returned, so the written list is the same in all
  // three cases and only the message differs.
  it.each([
    ['the copy worked', { ok: true, value: undefined } as const, '链接已复制'],
    ['the clipboard refused', { ok: false, reason: 'failed' } as const, '复制失败'],
    ['there is no clipboard', { ok: false, reason: 'unavailable' } as const, '复制失败'],
  ])('copy puts the text on the clipboard and says so when %s', async (_case, result, message) => {
    const ui = installFakeUi()
    const written: string[] = []
    clipboardSlot.install({ write: async (t) => (written.push(t), result) })
    await copy('https://jn.x/wap/ChuZu/Details/9')
    expect(written).toEqual(['https://jn.x/wap/ChuZu/Details/9'])
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: undefined }])
  })
})

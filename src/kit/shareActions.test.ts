/*
 * Runs shareScreen against a fake share sheet and a fake clipboard, then compares what reached
 * each of them and which toasts appeared. Every row fixes the answers of the two devices, and the
 * expected copies and toasts follow from them. The adapters sit in shared slots, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clipboardSlot } from '@/platform/clipboard'
import { shareSlot, type ScreenShareRequest } from '@/platform/share'
import type { DeviceResult } from '@/platform/slot'
import { installFakeUi, resetAdapters, resetDeviceFeatures } from '../../tests/unit/fakes'
import { shareScreen } from './shareActions'

afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

const ok: DeviceResult = { ok: true, value: undefined }
const no = (reason: 'cancelled' | 'unavailable' | 'failed'): DeviceResult => ({ ok: false, reason })

function device(sheet: DeviceResult, clipboard: DeviceResult = ok) {
  const sheets: ScreenShareRequest[] = []
  const copies: string[] = []
  // The comma records the request and then hands back the prepared answer, so a test sees both
  // what was asked and how the code reacts.
  shareSlot.install({ share: async () => ok, shareScreen: async (r) => (sheets.push(r), sheet) })
  clipboardSlot.install({ write: async (t) => (copies.push(t), clipboard) })
  return { sheets, copies, ui: installFakeUi() }
}

const ADDRESS = `${window.location.origin}/pages/index/house_xiezilou/chushou/details?houseId=501`

describe("the platform's own share of a screen", () => {
  it.each([
    ['a share sheet shares and says nothing', ok, ok, [], []],
    ['a closed sheet is left be', no('cancelled'), ok, [], []],
    ['without a share sheet the address is copied and a toast says so', no('unavailable'), ok, [ADDRESS], ['链接已复制']],
    ['a refusing sheet falls back to the copy', no('failed'), ok, [ADDRESS], ['链接已复制']],
    ['when the copy fails too, the share has failed', no('unavailable'), no('failed'), [ADDRESS], ['分享失败']],
  ])('%s', async (_case, sheet, clipboard, copies, toasts) => {
    const d = device(sheet, clipboard)
    await shareScreen({ title: '出售写字楼', path: '/pages/index/house_xiezilou/chushou/details?houseId=501' })
    // The sheet is asked once in every row, with the page path already turned into a full address.
    // toEqual treats a key holding undefined like a missing one.
    expect(d.sheets).toEqual([{ title: '出售写字楼', href: ADDRESS, imageUrl: undefined }])
    expect(d.copies).toEqual(copies)
    expect(d.ui.toasts.map((t) => t.message)).toEqual(toasts)
  })
})

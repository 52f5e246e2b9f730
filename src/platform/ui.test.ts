/*
 * Checks that messages queue until the overlay code and styles have loaded, then appear in call
 * order. The mocked `vant` functions log to one shared `calls` array, while a gate promise holds
 * back the toast and dialog styles. Each test calls `freshUi`, sends messages, then opens or fails
 * the gate and compares the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => {
  const calls: string[] = []
  let release: (ok: boolean) => void = () => {}
  let gate = Promise.resolve(true)
  return {
    calls,
    hold() {
      // The executor runs synchronously, so `release` already belongs to the new gate when `hold`
      // returns.
      gate = new Promise<boolean>((resolve) => (release = resolve))
    },
    // Looks up `release` at call time, because each `hold` replaces it.
    release: (ok: boolean) => release(ok),
    // Each style import waits on the gate, so a test decides when (and whether) the styles arrive.
    async styleModule() {
      if (!(await gate)) throw new Error('chunk failed')
      return {}
    },
  }
})

vi.mock('vant', () => ({
  showToast: (o: { message: string }) => h.calls.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => h.calls.push(`loading ${o.message}`),
  closeToast: () => h.calls.push('close'),
  showConfirmDialog: (o: { message: string }) => {
    h.calls.push(`dialog ${o.message}`)
    return Promise.resolve()
  },
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// A fresh module each time: the styles are loaded once per page.
async function freshUi() {
  // Without the reset, overlays loaded by an earlier test would still be in the module and nothing
  // would queue.
  vi.resetModules()
  vi.doMock('vant/es/toast/style', () => h.styleModule())
  vi.doMock('vant/es/dialog/style', () => h.styleModule())
  return (await import('./ui')).vantUi
}

describe('toasts and dialogs wait for their styles', () => {
  beforeEach(() => {
    h.calls.length = 0
    h.hold()
  })

  it('shows nothing before the styles are in, then everything in the order asked', async () => {
    const ui = await freshUi()
    ui.showLoading('提交中')
    ui.hideLoading()
    ui.toast('已保存')
    const confirmed = ui.confirm({ message: '确定删除？' })
    // Gives pending callbacks a turn, so a message shown too early would already be in the log.
    await settle()
    expect(h.calls).toEqual([])

    h.release(true)
    await vi.waitFor(() => expect(h.calls).toEqual(['loading 提交中', 'close', 'toast 已保存', 'dialog 确定删除？']))
    await expect(confirmed).resolves.toBe(true)
  })

  it('once the styles are in, shows at once', async () => {
    const ui = await freshUi()
    ui.toast('first')
    h.release(true)
    await vi.waitFor(() => expect(h.calls).toEqual(['toast first']))
    h.calls.length = 0

    ui.showLoading()
    ui.toast('second')
    ui.hideLoading()
    // No waiting here: with the overlays loaded, each call must reach the library synchronously.
    expect(h.calls).toEqual(['loading 加载中', 'toast second', 'close'])
  })

  it('still shows the message when the styles fail to load', async () => {
    const ui = await freshUi()
    ui.toast('网络异常')
    h.release(false)
    await vi.waitFor(() => expect(h.calls).toEqual(['toast 网络异常']))
  })

  it('answers a confirm with false when the code fails to load, and tries again with the next message', async () => {
    const ui = await freshUi()
    let broken = true
    // Registered after `ui` was imported, yet in time, since the overlays are imported only with
    // the first message. The factory reads `broken` when it runs, so the later toast gets the real
    // module.
    vi.doMock('./vantOverlays', async () => {
      if (broken) throw new Error('chunk failed')
      return await vi.importActual('./vantOverlays')
    })
    h.release(true)
    await expect(ui.confirm({ message: '确定删除？' })).resolves.toBe(false)
    expect(h.calls).toEqual([])

    broken = false
    ui.toast('已保存')
    await vi.waitFor(() => expect(h.calls).toEqual(['toast 已保存']))
  })
})

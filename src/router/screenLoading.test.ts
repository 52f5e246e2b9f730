/*
 * Checks that a blocking indicator lasts no longer than its screen stays on top, and that a late
 * answer for a closed screen shows nothing. Each case starts on the home tab with fakes for
 * storage and the user interface, then navigates through the real stack. The first group drives
 * the indicator directly; the second goes through an SMS request and a publish form, with an
 * answer the test holds back until the user has left or stayed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { requestCode } from '@/families/login'
import { usePublishForm } from '@/pages/FaBu/publishForm/usePublishForm'
import { PUBLISH_FORMS } from '@/pages/FaBu/publishForm/publishModel'
import { navigateBack, navigateTo, resetNavigation, showScreenLoading, switchTab } from '.'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'v' })
  // The store needs an active Pinia, so this comes before the first useZvStore call.
  setActivePinia(createPinia())
  useZvStore().restore()
  ui = installFakeUi()
  // Drops the screens of the previous case. The reset leaves the base at "start", so the home tab
  // has to be chosen afterwards.
  resetNavigation()
  switchTab('index')
})
afterEach(() => resetAdapters())

/** An answer the test lets arrive when it likes, as from a slow service. */
function slowAnswer(route: string) {
  // Does nothing until the request reaches the fake, which then puts the real resolver here.
  let arrive: (body: unknown) => void = () => {}
  const service = installFakeService({
    [route]: () => new Promise<Response>((resolve) => (arrive = (body) => resolve(new Response(JSON.stringify(body))))),
  })
  // The wrapper reads the variable when called; returning `arrive` itself would hand out the
  // initial empty function for good.
  return { service, arrive: (body: unknown) => arrive(body) }
}

/**
 * A timer runs after the promise jobs already queued, which gives a request time to reach the fake
 * service.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a blocking indicator', () => {
  // Each way changes the top key: back gives "index", the tab gives "mine", and a pushed screen
  // gives a new number, even though login stays open beneath it.
  it.each([
    ['goes back from its screen', () => navigateBack()],
    ['switches to a tab', () => switchTab('mine')],
    ['opens another screen over it', () => navigateTo('chuShou')],
  ])('goes as soon as the user %s', (_case, leave) => {
    navigateTo('login')
    const loading = showScreenLoading()
    expect(ui.loading).toBe(1)
    leave()
    // Nothing is awaited here, so this passes only because the watcher on the top key runs
    // synchronously.
    expect(ui.loading).toBe(0)
    loading.hide()
    expect(ui.loading).toBe(0)
  })

  it('stays while its screen is on top, and a late hide of a gone screen leaves a newer indicator alone', () => {
    navigateTo('login')
    const first = showScreenLoading()
    navigateBack()
    navigateTo('register')
    const second = showScreenLoading()
    // Going back already hid this one. A second call to the shared hideLoading would take away the
    // indicator of the register screen.
    first.hide()
    expect(ui.loading).toBe(1)
    expect([first.screenOpen(), second.screenOpen()]).toEqual([false, true])
    second.hide()
    expect(ui.loading).toBe(0)
  })
})

describe('a slow answer for a screen the user left', () => {
  it('of an SMS code request: the indicator goes at once and the late failure shows nothing', async () => {
    const { arrive } = slowAnswer('POST /Login/SendSmsCode')
    navigateTo('login')
    const sent = requestCode('13800138000', 3)
    await settle()
    expect(ui.loading).toBe(1)
    navigateBack()
    expect(ui.loading).toBe(0)
    arrive({ state: 2, message: '发送太频繁' })
    // Awaiting the result proves the late answer was handled before the toasts are found empty.
    expect(await sent).toBe(false)
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it('of a publish form: the indicator goes at once and the late answer shows nothing', async () => {
    const { arrive, service } = slowAnswer('POST /api/MemberHouse/SubmitForm')
    navigateTo('FaBuChuShou')
    // Owns the form's reactive effects, which no component is there to stop.
    const scope = effectScope()
    const form = scope.run(() => usePublishForm(PUBLISH_FORMS.sale))!
    const submitted = form.submit()
    await settle()
    expect(service.requests).toHaveLength(1)
    expect(ui.loading).toBe(1)
    switchTab('index')
    expect(ui.loading).toBe(0)
    arrive({ state: 1 })
    await submitted
    expect(ui.toasts).toEqual([])
    scope.stop()
  })

  it('of a publish form still open: the indicator stays until the answer, which is told', async () => {
    const { arrive } = slowAnswer('POST /api/MemberHouse/SubmitForm')
    navigateTo('FaBuChuShou')
    const form = effectScope().run(() => usePublishForm(PUBLISH_FORMS.sale))!
    const submitted = form.submit()
    await settle()
    expect(ui.loading).toBe(1)
    // Same answer as in the case before, but with no navigation in between, so the message must
    // appear.
    arrive({ state: 1 })
    await submitted
    expect(ui.loading).toBe(0)
    expect(ui.toasts.map((t) => t.message)).toEqual(['提交成功'])
  })
})

/*
 * Mounts the sale and rent publish screens against a fake service and checks fields, estate
 * choice, submission and header. Each test starts logged in with fresh storage, store and
 * navigation; openForm then installs the service, opens the route and mounts the screen, fill
 * enters valid values, and tapSubmit sends them. Results are read from the field messages, the
 * recorded requests and the fake UI. The estate panel is replaced by a stub that talks to the
 * tests through one shared object, so a test can pick an estate without the real overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/apis/catalogue'
import { useZvStore } from '@/config/store'
import { uiSlot } from '@/platform/ui'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import ChuShou from '../ChuShou.vue'
import ChuZu from '../ChuZu.vue'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../../tests/unit/fakes'

// The estate panel is a full-screen overlay of its own; here it only has to keep its contract.
const panel = vi.hoisted(() => ({ opened: 0, openType: undefined as unknown, ask: undefined as unknown, pick: (_estate: unknown) => {} }))
// Vitest moves this call above the imports, so the factory may only use what exists by then: the
// object from vi.hoisted, and vue imported inside it.
vi.mock('@/components/searchPanels/searchLoupan.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { openType: { type: String, default: '' }, ask: { type: Function, required: true } },
      emits: ['search'],
      // Props are copied once, at setup. Each mount also replaces pick, so it always speaks for
      // the form mounted last.
      setup(props, { emit, expose }) {
        panel.openType = props.openType
        panel.ask = props.ask
        panel.pick = (estate) => emit('search', estate)
        // The form opens the panel through this exposed method; the stub only counts the calls.
        expose({ openOrClose: () => void panel.opened++ })
        return () => h('div', { class: 'panel-stub' })
      },
    }),
  }
})

/**
 * Serves both as the key of the fake service's answer and as the text that submits() compares with
 * a request's method and path, so the two must keep the same format.
 */
const SUBMIT = 'POST /api/MemberHouse/SubmitForm'
const ESTATE = { ID: 12, F_Id: 'lp-12', Name: '翠湖花园', quName: '历下区', shangquanName: '泉城广场' }

/**
 * What differs between the two forms. The price entry is both the input's name and the key in the
 * sent record; other and otherRoute describe the form behind the second title.
 */
const FORMS = {
  sale: { screen: ChuShou, route: 'FaBuChuShou', other: '发布出租', otherRoute: 'FaBuChuZu', price: 'ShouJia', weiTuoType: 1 },
  rent: { screen: ChuZu, route: 'FaBuChuZu', other: '发布出售', otherRoute: 'FaBuChuShou', price: 'ZuJia', weiTuoType: 2 },
} as const
type Kind = keyof typeof FORMS

// Forms are attached to the document body, so one left mounted would stay in the page during the
// next test.
enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
// The new Pinia must be active before logIn, which writes to the store it finds there. The panel
// counter is reset by hand because the hoisted object lives as long as the file. Navigation ends
// on a tab, so a form opened later is the only pushed entry.
beforeEach(() => {
  installMemoryStorage()
  setActivePinia(createPinia())
  ui = installFakeUi()
  panel.opened = 0
  logIn()
  resetNavigation()
  switchTab('index')
})
// Restoring the mocks puts the real SubmitForm back after the test that holds its answer open.
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
})

/**
 * These values come back in the submit checks: v-1 in the cookie, m-7 as the member and city-jn as
 * the city.
 */
function logIn() {
  const store = useZvStore()
  store.stateLogin({ key: 'zv_member', value: 'v-1' })
  store.setStateUserInfo({ F_Id: 'm-7', F_NickName: '王先生' })
  store.zvStore({ name: 'CityFid', value: 'city-jn' })
}

/**
 * Navigates before mounting, so the navigation stack already holds the form's own entry. The form
 * is attached to the body because a click on a submit button submits only a form that is in the
 * document.
 */
function openForm(kind: Kind, answer: FakeAnswer = { state: 1, message: '提交成功' }) {
  const service = installFakeService({ [SUBMIT]: answer })
  navigateTo(FORMS[kind].route)
  const wrapper = mount(FORMS[kind].screen, { props: { query: {} }, attachTo: document.body })
  return { service, wrapper }
}

const messages = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((m) => m.text())
/**
 * Narrows the log to submissions, so a different request cannot upset the counts.
 */
const submits = (service: ReturnType<typeof installFakeService>) => service.requests.filter((r) => `${r.method} ${r.url.pathname}` === SUBMIT)

/**
 * The estate goes through the panel because its input is hidden and cannot be typed into. Given
 * values are spread last and win: { ShouJia: '0.5' } replaces the default '120'.
 */
async function fill(wrapper: VueWrapper, kind: Kind, values: Partial<Record<string, string>> = {}) {
  panel.pick(ESTATE)
  const typed = { Dong: '3', Dan: '2', Fang: '301', [FORMS[kind].price]: '120', Name: '王先生', ...values }
  for (const [name, value] of Object.entries(typed)) await wrapper.get(`input[name="${name}"]`).setValue(value)
}

/**
 * The second flush lets work settle that was only started during the first.
 */
async function tapSubmit(wrapper: VueWrapper) {
  await wrapper.get('button[type="submit"]').trigger('click')
  await flushPromises()
  await flushPromises()
}

describe('publish form fields', () => {
  it.each([
    ['sale', '期望售价', '请输入您期望卖出的价格/万元', '请输入售价'],
    ['rent', '期望租金', '请输入您期望出租价格/元/月', '请输入租金'],
  ] as const)('%s: six required fields with their labels, hints and the messages of an untouched submit', async (kind, priceLabel, priceHint, priceMessage) => {
    const { service, wrapper } = openForm(kind)
    // The estate row is a button that shows its hint until an estate is chosen.
    const hint = (f: ReturnType<typeof wrapper.get>) => {
      // The estate row also holds a hidden input, which must be skipped or its missing placeholder
      // would be read instead of the button's text.
      const input = f.find('input:not([type="hidden"])')
      return input.exists() ? input.attributes('placeholder') : f.get('button').text()
    }
    const rows = wrapper.findAll('.van-field').map((f) => [f.get('.van-field__label').text(), hint(f)])
    expect(rows).toEqual([
      ['小区楼盘', '请选择小区楼盘名或者地址'],
      ['楼栋', '请输入楼栋号'],
      ['单元', '请输入单元号'],
      ['房号', '请输入房号'],
      [priceLabel, priceHint],
      ['您的称呼', '我们应该如何称呼您'],
    ])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(6)
    expect(messages(wrapper)).toEqual([])

    // Submitting untouched must bring up all six messages at once, in field order, under the
    // fields and not as a toast, with no request sent.
    await tapSubmit(wrapper)
    expect(messages(wrapper)).toEqual(['请输入小区楼盘名或者地址', '请输入楼栋', '请输入单元', '请输入房号', priceMessage, '请输入您的称呼'])
    expect(submits(service)).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('checks a field when it loses focus and drops its message once it is filled', async () => {
    const { wrapper } = openForm('sale')
    const input = wrapper.get('input[name="Fang"]')
    await input.trigger('focus')
    await input.trigger('blur')
    await flushPromises()
    expect(messages(wrapper)).toEqual(['请输入房号'])
    // No second blur follows: filling the field is enough to drop the message.
    await input.setValue('1201')
    await flushPromises()
    expect(messages(wrapper)).toEqual([])
  })

  it('opens the number keyboard for the price and sends a price above 0 as typed', async () => {
    const { service, wrapper } = openForm('sale')
    expect(wrapper.get('input[name="ShouJia"]').attributes('inputmode')).toBe('decimal')
    // 0.5 shows that the limit is above 0, not at least 1. The body must carry it as the text
    // typed, not as a number.
    await fill(wrapper, 'sale', { ShouJia: '0.5' })
    await tapSubmit(wrapper)
    expect(messages(wrapper)).toEqual([])
    expect(JSON.parse(submits(service)[0]!.body)).toMatchObject({ ShouJia: '0.5' })
  })

  // The price is judged by its value, so "0.00" is refused like "0". The other fields are valid,
  // which is why exactly one message is expected.
  it.each([
    ['sale', '0', '请输入大于0的售价'],
    ['sale', '-5', '请输入大于0的售价'],
    ['rent', '0.00', '请输入大于0的租金'],
    ['rent', '-1200', '请输入大于0的租金'],
  ] as const)('%s: refuses the price %s under its field and sends nothing', async (kind, price, message) => {
    const { service, wrapper } = openForm(kind)
    await fill(wrapper, kind, { [FORMS[kind].price]: price })
    await tapSubmit(wrapper)
    expect(messages(wrapper)).toEqual([message])
    expect(submits(service)).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})

describe('choosing the estate', () => {
  it('opens the panel in select mode from the estate row, a button that cannot be typed into', async () => {
    const { wrapper } = openForm('rent')
    expect(wrapper.get('input[name="PropertyName"]').attributes('type')).toBe('hidden')
    await wrapper.get('button[data-field="PropertyName"]').trigger('click')
    expect(panel.opened).toBe(1)
    expect(panel.openType).toBe('select')
  })

  it('hands the panel the estate search of the current city', async () => {
    const { service } = openForm('sale')
    // The answer is added after the form has opened, since it is needed only when the search is
    // called. The full request log is compared, so this also shows that opening the form sent
    // nothing.
    service.answers['GET /api/LouPan/Selectloupan'] = [ESTATE]
    await expect((panel.ask as (keyword: string) => Promise<unknown>)('翠湖')).resolves.toEqual([ESTATE])
    expect(service.requests.map((r) => [r.url.pathname, Object.fromEntries(r.url.searchParams)])).toEqual([['/api/LouPan/Selectloupan', { name: '翠湖', cityFid: 'city-jn' }]])
  })

  it('fills the name from the pick, clears its message, and ignores a pick without a name or key', async () => {
    const { wrapper } = openForm('sale')
    await tapSubmit(wrapper)
    expect(messages(wrapper)[0]).toBe('请输入小区楼盘名或者地址')

    panel.pick(ESTATE)
    await flushPromises()
    const estate = wrapper.get<HTMLInputElement>('input[name="PropertyName"]')
    expect(estate.element.value).toBe('翠湖花园')
    // With the estate's message gone, the next field's message moves to the front.
    expect(messages(wrapper)[0]).toBe('请输入楼栋')

    // A usable pick needs both a non-blank name and a key, since the record sends them as
    // PropertyName and LouPanFid. Half a pick, null or plain text must leave the earlier choice on
    // show.
    for (const pick of [{ Name: '无键小区' }, { F_Id: 'lp-9' }, { Name: '  ', F_Id: 'lp-9' }, null, '翠湖']) {
      panel.pick(pick)
      await flushPromises()
      expect(estate.element.value).toBe('翠湖花园')
    }
  })
})

describe('submitting a commission', () => {
  it.each(['sale', 'rent'] as const)('%s: sends the form record, then the member, kind, review state, city and phone', async (kind) => {
    useZvStore().zvStore({ name: 'userPhoneInfo', value: { phoneNumber: '13900002222' } })
    const { service, wrapper } = openForm(kind)
    await fill(wrapper, kind)
    await tapSubmit(wrapper)

    const [sent] = submits(service)
    expect(sent!.headers.get('Cookie')).toBe('zv_member=v-1')
    // The strict comparison fails on an extra key as well as a missing one, and tells the text
    // '120' from the number 120. The estate's other fields, such as its district, must therefore
    // stay out.
    expect(JSON.parse(sent!.body)).toStrictEqual({
      PropertyName: '翠湖花园',
      LouPanFid: 'lp-12',
      Dong: '3',
      Dan: '2',
      Fang: '301',
      [FORMS[kind].price]: '120',
      Name: '王先生',
      MemberFid: 'm-7',
      WeiTuoType: FORMS[kind].weiTuoType,
      ShenHeState: 0,
      F_CreatorUserId: 'm-7',
      F_LastModifyUserId: 'm-7',
      CityFid: 'city-jn',
      PhoneNumber: '13900002222',
    })
    expect(ui.toasts.map((t) => t.message)).toEqual(['提交成功'])
  })

  it('leaves the phone number out while none is stored', async () => {
    const { service, wrapper } = openForm('rent')
    await fill(wrapper, 'rent')
    await tapSubmit(wrapper)
    // The key itself must be absent; an empty text in its place would fail here.
    expect(JSON.parse(submits(service)[0]!.body)).not.toHaveProperty('PhoneNumber')
  })

  it('shows "提交中" while the request is out, ignores taps meanwhile, and keeps the values for another commission', async () => {
    const { wrapper } = openForm('sale')
    let answer: () => void = () => {}
    // The promise stays open until answer() is called, which holds the form in its sending state.
    // Each call replaces answer, so it settles the latest request.
    const send = vi.spyOn(api, 'SubmitForm').mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ state: 1 }))))
    // The spy goes on the fake UI that beforeEach has already installed; it would miss calls if
    // the slot were filled again later.
    const showLoading = vi.spyOn(uiSlot.current, 'showLoading')
    await fill(wrapper, 'sale')

    await tapSubmit(wrapper)
    await tapSubmit(wrapper)
    // A submit event sent straight to the form does not pass through the button, so the form
    // itself must ignore repeats while a request is out.
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith('提交中')
    expect(ui.loading).toBe(1)
    expect(ui.toasts).toEqual([])

    answer()
    await flushPromises()
    expect(ui.loading).toBe(0)
    expect(ui.toasts.map((t) => t.message)).toEqual(['提交成功'])
    expect(wrapper.get<HTMLInputElement>('input[name="Fang"]').element.value).toBe('301')

    // Once answered, the form takes a tap again, and the second call must carry the same arguments
    // because the values were kept. This request is left open; only the call matters.
    await tapSubmit(wrapper)
    expect(send).toHaveBeenCalledTimes(2)
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0])
  })

  // The service's own message is never shown, even when it names a field: each case gives the same
  // toast. The last two answers are functions because a Response body can be read only once, and
  // the second tap needs a fresh one.
  it.each([
    ['a refused request', { state: 2, message: '请输入楼栋' }],
    ['a login the service no longer takes', { state: 70066, message: '请先登录' }],
    ['a server error', () => new Response('oops', { status: 500 })],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('reports "提交失败" on %s, keeps the values and takes the next tap', async (_, answer) => {
    const { service, wrapper } = openForm('rent', answer)
    await fill(wrapper, 'rent')
    await tapSubmit(wrapper)
    expect(ui.toasts.map((t) => t.message)).toEqual(['提交失败'])
    // The loading count must return to 0 on failure too, or the overlay would stay up.
    expect(ui.loading).toBe(0)
    expect(wrapper.get<HTMLInputElement>('input[name="ZuJia"]').element.value).toBe('120')
    await tapSubmit(wrapper)
    expect(submits(service)).toHaveLength(2)
  })
})

describe('publish header', () => {
  it.each(['sale', 'rent'] as const)('%s: shows both titles sale first, marks its own and opens the other form on top', async (kind) => {
    const { wrapper } = openForm(kind)
    const titles = wrapper.findAll('.publish-titles__item')
    expect(titles.map((t) => t.text())).toEqual(['发布出售', '发布出租'])
    const current = titles.find((t) => t.attributes('aria-current') === 'page')!
    // The form's own title is worked out from the other one: where the other is 发布出租, its own is
    // 发布出售.
    expect(current.text()).toBe(FORMS[kind].other === '发布出租' ? '发布出售' : '发布出租')

    // Tapping the title already shown must push nothing, so the stack still holds one entry. The
    // other title then adds a second on top, leaving this form underneath to go back to.
    await current.trigger('click')
    expect(navigation.pushed.map((e) => e.route.name)).toEqual([FORMS[kind].route])
    await titles.find((t) => t.text() === FORMS[kind].other)!.trigger('click')
    expect(navigation.pushed.map((e) => e.route.name)).toEqual([FORMS[kind].route, FORMS[kind].otherRoute])
  })
})

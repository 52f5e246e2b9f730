/*
 * Drives the mounted registration screen the way a user would: type, tick, press, then read the
 * toasts, the busy state and the navigation. Each test gets fake adapters, a new store and a fixed
 * page stack from beforeEach, and openFilled mounts the screen with a chosen set of fields. The
 * screen only simulates its waits, so several tests move the fake clock and then check that the
 * service saw no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import register from './register.vue'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters } from '../../../../tests/unit/fakes'

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
let service: ReturnType<typeof installFakeService>
beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises stay real, so awaiting a trigger
  // or setValue still lets Vue update without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  installMemoryStorage()
  setActivePinia(createPinia())
  ui = installFakeUi()
  service = installFakeService({})
  resetNavigation()
  // Builds the stack a user would have here: the home tab, then login, then registration on top.
  // The test for a valid form compares against exactly this stack to show that nothing navigated.
  switchTab('index')
  navigateTo('login')
  navigateTo('register')
})
afterEach(() => {
  vi.useRealTimers()
  resetAdapters()
})

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
/**
 * Whitespace is stripped on both sides, so "注 册" is found however the template spaces it. A label
 * that matches no button gives undefined despite the "!", and the next call on it throws.
 */
const button = (wrapper: VueWrapper, label: string) => wrapper.findAll('button').find((b) => b.text().replace(/\s/g, '') === label.replace(/\s/g, ''))!

interface Typed { phone?: string; pass?: string; code?: string; untick?: boolean }
const valid: Typed = { phone: '13800138000', pass: 'zv1234', code: '1234' }

/**
 * Types only the fields that are given; the others keep the empty text of emptyRegisterForm. The
 * agreement starts ticked, so untick is a single click that turns it off.
 */
async function openFilled(typed: Typed) {
  const wrapper = mount(register, { props: { query: {} } })
  if (typed.phone) await input(wrapper, '请输入手机号').setValue(typed.phone)
  if (typed.pass) await input(wrapper, '登录密码').setValue(typed.pass)
  if (typed.code) await input(wrapper, '验证码').setValue(typed.code)
  if (typed.untick) await wrapper.get('[role="checkbox"]').trigger('click')
  return wrapper
}

describe('registration screen', () => {
  it('shows its title, the three fields with their limits and the ticked agreement', async () => {
    const wrapper = await openFilled({})
    expect(wrapper.get('h1').text()).toBe('注册')
    expect(input(wrapper, '登录密码').attributes()).toMatchObject({ type: 'password', maxlength: '11' })
    expect(input(wrapper, '验证码').attributes('maxlength')).toBe('4')
    expect(wrapper.find('button[aria-label="显示密码"]').exists()).toBe(true)
    expect(button(wrapper, '获取验证码').exists()).toBe(true)
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.text()).toContain('《协议》')
  })

  // Rows with several faults fix the order of the checks: agreement, number, password, code. With
  // phone, pass and code all "1" and the agreement unticked, only the agreement is mentioned,
  // because registerProblem returns at its first failure.
  it.each<[string, Typed, string]>([
    ['the agreement unticked, all else valid', { ...valid, untick: true }, '请先同意《协议》'],
    ['the agreement unticked and every field wrong', { phone: '1', pass: '1', code: '1', untick: true }, '请先同意《协议》'],
    ['a 10-character number', { ...valid, phone: '1380013800' }, '手机号不正确'],
    ['a 12-character number and a short password', { ...valid, phone: '138001380001', pass: 'zv' }, '手机号不正确'],
    ['a 5-character password', { ...valid, pass: 'zv123' }, '密码不正确'],
    ['a 5-character password and a short code', { ...valid, pass: 'zv123', code: '12' }, '密码不正确'],
    ['a 3-digit code', { ...valid, code: '123' }, '验证码不正确'],
  ])('"注 册" with %s shows "%s" only', async (_case, typed, message) => {
    const wrapper = await openFilled(typed)
    await button(wrapper, '注 册').trigger('click')
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    // A refused form returns before isRotate is set, so the button must not be left spinning.
    expect(button(wrapper, '注 册').attributes('aria-busy')).toBe('false')
  })

  it('with everything valid is busy for 3 seconds, sends nothing and stays on the screen', async () => {
    const wrapper = await openFilled(valid)
    await button(wrapper, '注 册').trigger('click')
    // This press arrives while the first is still being waited out, so register returns at its
    // isRotate guard and schedules no second release.
    await button(wrapper, '注 册').trigger('click')
    expect(button(wrapper, '注 册').attributes('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(3000)
    expect(button(wrapper, '注 册').attributes('aria-busy')).toBe('false')
    expect(ui.toasts).toEqual([])
    expect(service.requests).toEqual([])
    expect(navigation.pushed.map((e) => e.route.name)).toEqual(['login', 'register'])
  })

  it('ticks the agreement again with a second press', async () => {
    const wrapper = await openFilled({ ...valid, untick: true })
    await wrapper.get('[role="checkbox"]').trigger('click')
    await button(wrapper, '注 册').trigger('click')
    expect(ui.toasts).toEqual([])
  })

  it('code button without a number shows "请输入手机号" and does not count down', async () => {
    const wrapper = await openFilled({})
    await button(wrapper, '获取验证码').trigger('click')
    expect(ui.toasts).toEqual([{ message: '请输入手机号', icon: 'none', position: 'bottom' }])
    expect(wrapper.text()).toContain('获取验证码')
  })

  it('code button with a number counts down, then after 3 seconds stops with "模拟倒计时终止", asking nothing', async () => {
    // Three digits are enough here: setCode refuses only an empty number, while the length of 11
    // is checked by register alone.
    const wrapper = await openFilled({ phone: '138' })
    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('60秒后重发')
    // One millisecond short of PRETEND_MS, so the closing toast may not have appeared yet; the
    // single millisecond below makes the step due.
    await vi.advanceTimersByTimeAsync(2999)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toContain('获取验证码')
    expect(ui.toasts).toEqual([{ message: '模拟倒计时终止', icon: 'none', position: 'bottom' }])
    expect(service.requests).toEqual([])
  })

  it('says nothing after the user has left the screen', async () => {
    const wrapper = await openFilled({ phone: '138' })
    await button(wrapper, '获取验证码').trigger('click')
    // Unmounting disposes the scope that useLaterSteps registered with, which clears the pending
    // timeout. The 5000 ms that follow are well past the 3000 ms delay, so a surviving step would
    // have shown its toast.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.toasts).toEqual([])
  })
})

/*
 * Drives the input field through its real DOM element and checks the text it keeps, the attributes
 * it sets, its password control and its code button. The countdown is not started by the press
 * itself: the field raises setCode, and the test then calls the exposed runCode, as an owning
 * screen would. The countdown cases install fake timers before mounting, so seconds pass on demand
 * and leftover timers can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import wInput from './wInput.vue'
import type { WInputProps } from './types'

enableAutoUnmount(afterEach)
// Done in a hook so that a case failing midway cannot leave fake timers installed for the next
// one.
afterEach(() => vi.useRealTimers())

function field(props: Partial<WInputProps> = {}) {
  return mount(wInput, { props: { modelValue: '', ...props } })
}

describe('wInput', () => {
  it.each<[string, Partial<WInputProps>, string, string]>([
    ['a text field keeps what was typed', { type: 'text' }, 'ab 12', 'ab 12'],
    ['a number field keeps digits only', { type: 'number' }, '12a3-4', '1234'],
    ['maxlength cuts a longer text', { type: 'password', maxlength: 11 }, 'abcdefghijkl', 'abcdefghijk'],
    ['maxlength counts characters, not code units', { type: 'text', maxlength: 2 }, '房😀子', '房😀'],
    ['digits are cut after the letters are dropped', { type: 'number', maxlength: 4 }, 'x12345', '1234'],
  ])('%s', async (_case, props, typed, kept) => {
    const wrapper = field(props)
    const input = wrapper.get('input')
    await input.setValue(typed)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    // Nothing feeds the emitted text back into modelValue here, so the element shows the kept text
    // only if the field writes it there itself. For '12a3-4' that means '1234' both in the event
    // and on screen.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('brings up a numeric keyboard for "number" and names the field by its placeholder', () => {
    // autocomplete is not part of WInputProps, hence the cast; the expectation below shows that it
    // ends up on the inner input element.
    const input = field({ type: 'number', placeholder: '验证码', autocomplete: 'one-time-code' } as Partial<WInputProps>).get('input')
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', 'aria-label': '验证码', autocomplete: 'one-time-code' })
  })

  it('reveals and hides the password with its control', async () => {
    const wrapper = field({ type: 'password', isShowPass: true })
    expect(wrapper.get('input').attributes('type')).toBe('password')
    await wrapper.get('button[aria-label="显示密码"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('text')
    await wrapper.get('button[aria-label="隐藏密码"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('password')
  })

  it('shows no code button or reveal control unless asked', () => {
    expect(field({ type: 'password' }).find('button').exists()).toBe(false)
  })

  it('raises setCode, counts down once told to, ignores presses meanwhile and restores itself at the end', async () => {
    vi.useFakeTimers()
    const wrapper = field({ isShowCode: true, setTime: 3 })
    const button = wrapper.get('button')
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    expect(wrapper.emitted('setCode')).toHaveLength(1)

    ;(wrapper.vm as unknown as { runCode(v?: number): void }).runCode()
    // runCode changes state at once, but the label and the disabled attribute reach the DOM only
    // with Vue's next flush.
    await nextTick()
    expect(button.text()).toBe('3秒后重发')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(wrapper.emitted('setCode')).toHaveLength(1)

    // The async variant lets Vue re-render as the timers fire; two of the three seconds pass,
    // which leaves 1 on the label.
    await vi.advanceTimersByTimeAsync(2000)
    expect(button.text()).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBeUndefined()
    // A restored label alone would not show that the countdown cleared its timer; the count of
    // zero does.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops at once on runCode(0) with its own label restored', async () => {
    vi.useFakeTimers()
    const wrapper = field({ isShowCode: true, codeText: '获取重置码' })
    const vm = wrapper.vm as unknown as { runCode(v?: number): void }
    // Without setTime and without an argument the countdown starts from the default of 60 seconds.
    vm.runCode()
    await nextTick()
    expect(wrapper.get('button').text()).toBe('60秒后重发')
    vm.runCode(0)
    await nextTick()
    expect(wrapper.get('button').text()).toBe('获取重置码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when it goes away mid-countdown', () => {
    vi.useFakeTimers()
    const wrapper = field({ isShowCode: true })
    ;(wrapper.vm as unknown as { runCode(): void }).runCode()
    // Unmounted inside the case, since the timer count must be read after the field is gone.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

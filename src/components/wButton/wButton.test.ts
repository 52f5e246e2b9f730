/*
 * Mounts the button idle and busy, and checks that a press is emitted in the first state but not
 * in the second, where the Vant spinner shows instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import wButton from './wButton.vue'

enableAutoUnmount(afterEach)

describe('wButton', () => {
  it('shows its text and passes a press on', async () => {
    const wrapper = mount(wButton, { props: { text: '登 录' } })
    expect(wrapper.text()).toBe('登 录')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it('shows a spinner while busy and passes no press on', async () => {
    const wrapper = mount(wButton, { props: { text: '登 录', rotate: true } })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.attributes('aria-busy')).toBe('true')
    await wrapper.trigger('click')
    // emitted() gives undefined, not an empty list, for an event that was never raised.
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

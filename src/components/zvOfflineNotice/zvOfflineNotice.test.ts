/*
 * Drives the offline notice through a fake network and reads the text it renders. The fake is
 * installed before each mount, so the notice starts from the state the test chose. Device features
 * are reset after each test, which keeps one network from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { zvOfflineNotice } from './index'
import { installFakeNetwork, resetDeviceFeatures } from '../../../tests/unit/fakes'

afterEach(() => resetDeviceFeatures())

describe('the offline notice', () => {
  it('shows in its live region while offline and goes away when the network returns', async () => {
    const network = installFakeNetwork(true)
    const wrapper = mount(zvOfflineNotice)
    const region = wrapper.get('[role="status"]')
    // The region is present but empty while online, and the same element is read throughout, since
    // screen readers announce changes inside a live region that already exists.
    expect(region.text()).toBe('')
    network.setOnline(false)
    await nextTick()
    expect(region.text()).toBe('网络已断开，请检查网络设置')
    network.setOnline(true)
    await nextTick()
    expect(region.text()).toBe('')
  })

  it('shows from the start on a device that opens offline, and stops listening once gone', () => {
    const network = installFakeNetwork(false)
    const wrapper = mount(zvOfflineNotice)
    expect(wrapper.text()).toBe('网络已断开，请检查网络设置')
    wrapper.unmount()
    // A listener left after unmounting would keep a dead component reacting to the network.
    expect(network.listening()).toBe(0)
  })
})

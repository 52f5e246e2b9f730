/*
 * Opens the share panel through its exposed open() and checks the options on offer and what a tap
 * reports. The panel is attached to the document, so each test unmounts it at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import zvShare from './zvShare.vue'

async function openPanel() {
  const wrapper = mount(zvShare, { attachTo: document.body })
  // Not awaited yet, so the next line can read the popup's state between the call and its
  // completion. The panel must still be closed there.
  const opening = (wrapper.vm as unknown as { open(): Promise<void> }).open()
  const shownAtOnce = wrapper.findComponent(Popup).props('show')
  await opening
  await wrapper.vm.$nextTick()
  return { wrapper, shownAtOnce }
}

describe('share panel', () => {
  it('starts closed and opens only after the rendering pass', async () => {
    const { wrapper, shownAtOnce } = await openPanel()
    expect(shownAtOnce).toBe(false)
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    wrapper.unmount()
  })

  it('offers WeChat, moments and the link, in that order, each an icon above its caption', async () => {
    const { wrapper } = await openPanel()
    const options = wrapper.findAll('.zv-share__option')
    expect(wrapper.find('.zv-share__heading').text()).toBe('分享到')
    expect(options.map((o) => [o.text(), o.find('img').attributes('src')])).toEqual([
      ['微信', '/static/FenXiang_WeiXin.png'],
      ['朋友圈', '/static/FenXiang_PengYouQuan.png'],
      ['链接', '/static/FenXiang_copy.png'],
    ])
    wrapper.unmount()
  })

  it.each([
    [0, 'wechat'],
    [1, 'wechatTimeline'],
    [2, 'copy'],
  ])('tapping option %i closes the panel and reports %s', async (index, key) => {
    const { wrapper } = await openPanel()
    await wrapper.findAll('.zv-share__option')[index]!.trigger('click')
    // One event with one argument: a tap that reported twice would give two entries.
    expect(wrapper.emitted('share')).toEqual([[key]])
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    wrapper.unmount()
  })
})

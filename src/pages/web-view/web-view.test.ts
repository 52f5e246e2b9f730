import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import webView from './web-view.vue'

enableAutoUnmount(afterEach)

function open(url: unknown) {
  return mount(webView, { props: { query: { url } } })
}

describe('web page screen', () => {
  it('loads exactly the address it was given, in an origin of its own, without popups or a referrer', () => {
    const url = 'https://m.zonvel.test/api/XinFang/Details_LouPan/7?from=banner'
    const frame = open(url).get('iframe')
    expect(frame.attributes('src')).toBe(url)
    // A page that shared the app's origin could read the stored login from parent.localStorage.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each(['javascript:alert(document.domain)', 'data:text/html,hi', 'file:///etc/hosts', 'calculator', '', undefined])(
    'loads nothing for %j and says the page cannot be opened',
    (url) => {
      const wrapper = open(url)
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.get('.web-frame--empty[role="alert"]').text()).toBe('无法打开此页面')
    },
  )

  it('keeps its title bar blank, since a framed page is no longer readable from the app', () => {
    const wrapper = open('https://m.zonvel.test/page')
    expect(wrapper.find('h1').exists()).toBe(false)
  })

  it('goes back one screen from its back button', async () => {
    resetNavigation()
    switchTab('index')
    navigateTo('webView', { url: 'https://m.zonvel.test/' })
    const wrapper = open('https://m.zonvel.test/')
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(navigation.pushed).toEqual([])
  })
})

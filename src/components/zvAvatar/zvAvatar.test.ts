/*
 * Mounts the avatar with and without an address and checks whether it shows a picture or the icon,
 * including after a picture has failed. A small helper reduces the markup to one value, the
 * picture's address or the word 'icon'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import zvAvatar from './zvAvatar.vue'

/**
 * 'icon' stands for the absence of an img element; the icon's own markup is not looked at.
 */
const shows = (wrapper: ReturnType<typeof mount>) => (wrapper.find('img').exists() ? wrapper.get('img').attributes('src') : 'icon')

describe('zvAvatar', () => {
  it.each([
    { src: '', lazy: false, shown: 'icon', loading: undefined },
    { src: '/img/a9.png', lazy: false, shown: '/img/a9.png', loading: undefined },
    { src: '/img/a9.png', lazy: true, shown: '/img/a9.png', loading: 'lazy' },
  ])('with src "$src" (lazy $lazy) shows $shown', ({ src, lazy, shown, loading }) => {
    const wrapper = mount(zvAvatar, { props: { src, lazy } })
    const img = wrapper.find('img')
    expect([shows(wrapper), img.exists() ? img.attributes('loading') : undefined]).toEqual([shown, loading])
  })

  it('gives way to the icon when the picture fails, and tries a new address again', async () => {
    const wrapper = mount(zvAvatar, { props: { src: '/img/broken.png', fallbackOnError: true } })
    // The failure is raised by hand, so the result does not depend on fetching a picture.
    await wrapper.get('img').trigger('error')
    expect(shows(wrapper)).toBe('icon')
    // A failure counts for the address that failed, so a new address must bring the picture back.
    await wrapper.setProps({ src: '/img/a9.png' })
    expect(shows(wrapper)).toBe('/img/a9.png')
  })

  it('keeps a failed picture unless asked to give way', async () => {
    const wrapper = mount(zvAvatar, { props: { src: '/img/broken.png' } })
    await wrapper.get('img').trigger('error')
    expect(shows(wrapper)).toBe('/img/broken.png')
  })
})

/*
 * Mounts the detail banner with generated slides and checks its pictures, its counter, its media
 * switch and the events it raises. Drawing happens in two steps: the first picture is there
 * straight after mounting, the swipe with the remaining slides only after the awaited paint. Cases
 * about sliding therefore mount through the waiting helper, while those about the switch mount
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { settings } from '@/config/settings'
import { painted } from '../../../tests/unit/fakes'
import zvDetailBanner from './zvDetailBanner.vue'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ ImageUrl: `/img/${i}.png` }))
const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.zv-banner__chip').map((c) => c.text())
const counter = (wrapper: ReturnType<typeof mount>) => wrapper.find('.zv-banner__counter')
/**
 * Use this when a case needs the Swipe component or more than the first slide; before painted()
 * resolves, a list of two shows one picture.
 */
async function mountBanner(props: Record<string, unknown>) {
  const wrapper = mount(zvDetailBanner, { props })
  await painted()
  return wrapper
}

describe('detail banner', () => {
  it('shows the first picture at once and turns by itself in a row, without dots, once painted', async () => {
    const wrapper = mount(zvDetailBanner, { props: { list: pictures(2) } })
    // Read before painted() on purpose: two slides are given, yet only the first is drawn, while
    // the counter already knows the total.
    expect(wrapper.findAll('.zv-banner__picture').map((img) => img.attributes('src'))).toEqual(['/img/0.png'])
    expect(counter(wrapper).text()).toBe('1/2')
    await painted()
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 3000, duration: 1000, loop: false, showIndicators: false })
  })

  it('counts from 1/3 and follows every slide change', async () => {
    const wrapper = await mountBanner({ list: pictures(3) })
    expect(counter(wrapper).text()).toBe('1/3')
    // The event carries a position counted from 0 and the counter shows it counted from 1, so 2
    // reads "3/3"; the banner's own event passes the 2 on as it is.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(counter(wrapper).text()).toBe('3/3')
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('starts again at the first slide when a new list arrives', async () => {
    const wrapper = await mountBanner({ list: pictures(3) })
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.setProps({ list: pictures(4) })
    // The banner stood at position 1, so keeping it would read "2/4"; a new list has to reset it
    // to the first slide.
    expect(counter(wrapper).text()).toBe('1/4')
  })

  it.each([
    ['VR and video', { VRUrl: 'https://vr.example/1', VideoUrl: 'https://video.example/1' }, 'vr', ['图片', 'VR', '视频']],
    ['video only', { VideoUrl: 'https://video.example/1' }, 'vr', ['图片', '视频']],
    ['VR only', { VRUrl: 'https://vr.example/1' }, 'vr', ['图片', 'VR']],
    ['video first (rentals)', { VRUrl: 'https://vr.example/1', VideoUrl: 'https://video.example/1' }, 'video', ['图片', '视频', 'VR']],
    ['neither', {}, 'vr', []],
  ] as const)('with %s the switch reads %j', (_case, media, mediaFirst, expected) => {
    // The picture chip comes first whenever there is a switch, and mediaFirst orders the other
    // two. With neither address there is no chip at all, not even the one for pictures.
    expect(chips(mount(zvDetailBanner, { props: { list: pictures(1), ...media, mediaFirst } }))).toEqual(expected)
  })

  it('reports the VR and video addresses unchanged; the picture choice does nothing', async () => {
    const wrapper = mount(zvDetailBanner, { props: { VRUrl: 'https://vr.example/a?b=1', VideoUrl: 'https://video.example/v.mp4' } })
    for (const chip of wrapper.findAll('.zv-banner__chip')) await chip.trigger('click')
    // Three chips are pressed but two events are expected, in chip order, so the picture chip
    // raised nothing.
    expect(wrapper.emitted('media')).toEqual([['https://vr.example/a?b=1'], ['https://video.example/v.mp4']])
  })

  it('shows the placeholder for a slide without a picture, and one placeholder and no counter without slides', async () => {
    const some = await mountBanner({ list: [{ ImageUrl: '/img/0.png' }, {}, { ImageUrl: 7 as unknown as string }] })
    // A slide without an address gets the placeholder, while the number 7 is turned into the text
    // '7' rather than dropped.
    expect(some.findAll('.zv-banner__picture').map((img) => img.attributes('src'))).toEqual(['/img/0.png', settings.slidePlaceholder, '7'])
    // A list that is not an array counts as no slides, which still draws one placeholder.
    const none = mount(zvDetailBanner, { props: { list: 'nothing' as unknown as [] } })
    expect(none.findAll('.zv-banner__picture').map((img) => img.attributes('src'))).toEqual([settings.slidePlaceholder])
    expect(counter(none).exists()).toBe(false)
  })

  it('loads only the first picture at once', async () => {
    const loading = (await mountBanner({ list: pictures(3) })).findAll('.zv-banner__picture').map((img) => img.attributes('loading'))
    expect(loading).toEqual(['eager', 'lazy', 'lazy'])
  })
})

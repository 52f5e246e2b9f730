/*
 * Mounts the city picker with three letter sections of one city each, then reads back its
 * headings, boxes, index strip and emitted events. Every case gets its own wrapper from one
 * helper, while the city records are shared constants, so an emitted record can be compared with
 * the one that was passed in. The second group replaces the scroll call and gives one section a
 * position by hand, because the test DOM computes no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ssSelectCity from './ssSelectCity.vue'
import type { PickerCity, PickerGroup } from './types'

const city = (F_FullName: string, F_Id: string): PickerCity => ({ F_FullName, F_Id, Website: '' })
const jinan = city('济南', 'c1')
const qingdao = city('青岛', 'c2')
const weifang = city('潍坊', 'c4')
const groups: PickerGroup[] = [
  { letter: 'J', list: [jinan] },
  { letter: 'Q', list: [qingdao] },
  { letter: 'W', list: [weifang] },
]

// picker() attaches to document.body, so without this unmount one case's markup would still be in
// the page during the next.
enableAutoUnmount(afterEach)

function picker(props: { hotCitys?: PickerCity[]; citys?: PickerGroup[]; value?: string }) {
  return mount(ssSelectCity, { props, attachTo: document.body })
}

const titles = (wrapper: ReturnType<typeof picker>) => wrapper.findAll('h2').map((h) => h.text())

describe('ssSelectCity sections', () => {
  it('shows the current city, the hot cities and one badge per letter, in order', () => {
    const wrapper = picker({ hotCitys: [jinan, qingdao], citys: groups, value: '济南' })
    expect(titles(wrapper)).toEqual(['当前城市', '热门城市', 'J', 'Q', 'W'])
    expect(wrapper.get('.ss-city__current').text()).toBe('济南')
    // The current city is shown, not offered.
    expect(wrapper.get('.ss-city__current').element.tagName).not.toBe('BUTTON')
  })

  it('hides the hot section when there are no hot cities', () => {
    const wrapper = picker({ hotCitys: [], citys: groups, value: '济南' })
    expect(titles(wrapper)).toEqual(['当前城市', 'J', 'Q', 'W'])
  })

  it('highlights the current city in the hot section and in its letter section alike', () => {
    // 青岛 is listed both as a hot city and under Q, so one value has to mark two boxes.
    const wrapper = picker({ hotCitys: [jinan, qingdao], citys: groups, value: '青岛' })
    const highlighted = wrapper.findAll('[aria-current="true"]').map((b) => b.text())
    expect(highlighted).toEqual(['青岛', '青岛'])
  })

  it('reports the pressed city record, from the hot section and from a letter section', async () => {
    const wrapper = picker({ hotCitys: [qingdao], citys: groups, value: '' })
    const boxes = wrapper.findAll('button.city-grid__box')
    // 青岛 has two boxes and find takes the first, which is the hot one since that section precedes
    // the letters; 潍坊 has a box under W alone.
    await boxes.find((b) => b.text() === '青岛')!.trigger('click')
    await boxes.find((b) => b.text() === '潍坊')!.trigger('click')
    expect(wrapper.emitted('on-select')).toEqual([[qingdao], [weifang]])
  })
})

describe('ssSelectCity index strip', () => {
  it('lists "#" and then every letter, and scrolls the area to the pressed section', async () => {
    const wrapper = picker({ hotCitys: [jinan], citys: groups, value: '济南' })
    const entries = wrapper.findAll('.index-strip__entry')
    expect(entries.map((e) => e.text())).toEqual(['#', 'J', 'Q', 'W'])

    const area = wrapper.get<HTMLElement>('.ss-city__area').element
    const scrollTo = vi.fn()
    // The spy records the options of each call, so the target can be checked without any real
    // scrolling.
    area.scrollTo = scrollTo as typeof area.scrollTo
    // happy-dom lays nothing out: give the W section a place.
    Object.defineProperty(wrapper.get('[data-letter="W"]').element, 'offsetTop', { value: 640 })

    await entries[3]!.trigger('click')
    await entries[0]!.trigger('click')
    // Entry 3 is W, because "#" takes position 0; its target is the offsetTop set above, while "#"
    // goes to 0, the very top.
    expect(scrollTo.mock.calls.map(([options]) => (options as ScrollToOptions).top)).toEqual([640, 0])
  })
})

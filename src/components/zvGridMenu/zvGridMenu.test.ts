/*
 * Mounts the grid menu with two entries and checks when its pictures get their source and which
 * pointer actions it reports. Pictures wait for a shared hold to be released, while presses and
 * taps are emitted as separate events carrying the entry.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { holdLesserPictures } from '@/kit/lesserPictures'
import { zvGridMenu } from '.'

const ENTRIES = [
  { label: '新房', icon: '/static/ico_xinfang2.png' },
  { label: '二手房', icon: '/static/ico_ershoufang2.png' },
]

describe('zvGridMenu', () => {
  it('holds its icons back while the first screen’s largest picture is on its way, keeping their boxes', async () => {
    const release = holdLesserPictures()
    const wrapper = mount(zvGridMenu, { props: { entries: ENTRIES, label: '功能', columns: 5, look: 'stacked' } })
    const sources = () => wrapper.findAll('img').map((img) => img.attributes('src'))
    // The img elements are already there without a src, and their fixed width keeps the layout
    // from jumping later.
    expect(sources()).toEqual([undefined, undefined])
    expect(wrapper.find('img').attributes('width')).toBe('48')
    release()
    await nextTick()
    expect(sources()).toEqual(['/static/ico_xinfang2.png', '/static/ico_ershoufang2.png'])
  })

  it('reports the entry a finger comes down on as aimed at, and the tapped one as chosen', async () => {
    const wrapper = mount(zvGridMenu, { props: { entries: ENTRIES, label: '功能', columns: 5, look: 'stacked' } })
    const [first, second] = wrapper.findAll('button')
    await second!.trigger('pointerdown', { isPrimary: true, button: 0 })
    // Button 2 is the right mouse button, so this press must not count as aiming; only the second
    // entry is reported.
    await first!.trigger('pointerdown', { isPrimary: true, button: 2 })
    expect(wrapper.emitted('aim')).toEqual([[ENTRIES[1]]])
    expect(wrapper.emitted('choose')).toBeUndefined()
    await second!.trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[ENTRIES[1]]])
  })
})

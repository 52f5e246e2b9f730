/*
 * Runs the five card components through one table of cases, so they keep a shared contract: one
 * focusable button, a single tap event, an early aim event, and rendering whatever the record
 * holds. Each case supplies props, a record and the texts it must show, and each test mounts its
 * own wrapper from them. The second suite checks single behaviours on one card: repainting when a
 * record changes, badge colour, escaping of markup and the cover fallback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import houseItem from './houseItem.vue'
import chuzuHouseItem from './chuzuHouseItem.vue'
import newHouseItem from './newHouseItem.vue'
import xinfangItem from './xinfangItem.vue'
import schoolItem from './schoolItem.vue'

interface CardCase {
  name: string
  component: Component
  props: Record<string, unknown>
  /**
   * The event this card reports on a tap; the tests also require the other name to stay silent.
   */
  event: 'info' | 'detail'
  item: Record<string, unknown>
  /**
   * The first text has to sit inside the button itself; the others may appear anywhere in the
   * card.
   */
  shows: string[]
}

/**
 * The records carry no cover field, so each card here falls back to the placeholder picture. Unit
 * prices are worked out from the price in 万: 150万 over 89㎡ is 1500000 / 89 = 16853.9, shown as
 * 16854.
 */
const CASES: CardCase[] = [
  {
    name: 'houseItem, feed form',
    component: houseItem,
    props: { form: 'feed' },
    event: 'info',
    item: { Title: '满五唯一', ShangQuan: '陆家嘴', Mian: 89, ShouJia: 150, IsTuiJian: 1 },
    shows: ['满五唯一', '陆家嘴', '89㎡', '150', '万', '16854元/㎡', '优选'],
  },
  {
    name: 'houseItem, second-hand form',
    component: houseItem,
    props: { form: 'chuShou' },
    event: 'detail',
    item: { Title: '南北通透', HuXing: '3室', Mian: 89, ShouJiaStr: '150', ShouJia: 150, Keys: 1, VRUrl: 'vr' },
    shows: ['南北通透', '3室 / 89㎡', '随时看房', '150', '16854元/平'],
  },
  {
    name: 'houseItem, estate form',
    component: houseItem,
    props: { form: 'louPan' },
    event: 'detail',
    item: { Name: '汤臣一品', Qu: '浦东', ShangQuan: '陆家嘴', ZaiShouCount: 2, ZaiZuCount: 1 },
    shows: ['汤臣一品', '浦东 - 陆家嘴', '在售2套 在租1套', '暂无价格'],
  },
  {
    name: 'chuzuHouseItem',
    component: chuzuHouseItem,
    props: {},
    event: 'info',
    item: { ZuTitle: '精装两房', ShangQuan: '花木', ZuJia: 6500, ChuZuFangShi: 2 },
    shows: ['精装两房', '花木', '合租', '6500', '元/月'],
  },
  {
    name: 'newHouseItem',
    component: newHouseItem,
    props: {},
    event: 'info',
    item: { Name: '滨江壹号', StateName: '在售', StateBackground: '#b45309', JunJia: 65000, TeSeNameList: '地铁' },
    shows: ['在售', '滨江壹号', '65000', '元/㎡', '地铁'],
  },
  {
    name: 'xinfangItem',
    component: xinfangItem,
    props: {},
    event: 'detail',
    item: { Name: '滨江壹号', Discount: '首付10%', JunJia: 65000, MinMian: 89, VideoUrl: 'v' },
    shows: ['滨江壹号', '首付10%', '视频', '65000', '建面 89'],
  },
  {
    name: 'schoolItem',
    component: schoolItem,
    props: {},
    event: 'detail',
    item: { Name: '实验小学', QuName: '浦东', ShangQuanName: '花木', NewHouseTags: ['市重点'] },
    shows: ['实验小学', '浦东 - 花木', '市重点'],
  },
]

const other = (event: 'info' | 'detail') => (event === 'info' ? 'detail' : 'info')

describe.each(CASES)('$name', ({ component, props, event, item, shows }) => {
  it('shows the record as a named, focusable button', () => {
    const wrapper = mount(component, { props: { ...props, item } })
    const root = wrapper.get('[role="button"]')
    for (const text of shows) expect(wrapper.text()).toContain(text)
    expect(root.attributes('tabindex')).toBe('0')
    // Named by what it shows: no label of its own that a voice command could not match.
    expect(root.attributes('aria-label')).toBeUndefined()
    // With no label, the button's name comes from its content, so text rendered outside it would
    // not count.
    expect(root.text()).toContain(shows[0])
    const cover = wrapper.get('img.zv-card__picture')
    expect(cover.attributes()).toMatchObject({ loading: 'lazy', width: '240', height: '180', src: '/static/public/seblock1.png' })
  })

  it(`reports ${event} on a tap anywhere and on Enter, with no argument`, async () => {
    const wrapper = mount(component, { props: { ...props, item } })
    await wrapper.get('.zv-card__title').trigger('click')
    await wrapper.get('.zv-card__cover').trigger('click')
    await wrapper.get('[role="button"]').trigger('keydown', { key: 'Enter' })
    // Three gestures give three entries with empty argument lists. A tap reported twice through
    // bubbling, or a DOM event passed along, would break the equality.
    expect(wrapper.emitted(event)).toEqual([[], [], []])
    expect(wrapper.emitted(other(event))).toBeUndefined()
  })

  it('reports aim the moment a finger or the main button comes down, before any tap', async () => {
    let aims = 0
    const wrapper = mount(component, { props: { ...props, item }, attrs: { onAim: () => aims++ } })
    const row = wrapper.get('[role="button"]')
    await row.trigger('pointerdown', { isPrimary: true, button: 0 })
    // A right click and a second finger aim at nothing.
    await row.trigger('pointerdown', { isPrimary: true, button: 2 })
    await row.trigger('pointerdown', { isPrimary: false, button: 0 })
    // Three presses came down, but only the primary pointer with button 0 counts.
    expect(aims).toBe(1)
    expect(wrapper.emitted(event)).toBeUndefined()
  })

  // The null-filled record takes its keys from the case's own item, so the fields that card was
  // just shown to use are the ones set to null.
  it.each([
    { record: 'no record', value: undefined },
    { record: 'null', value: null },
    { record: 'an empty record', value: {} },
    { record: 'a null-filled record', value: Object.fromEntries(Object.keys(item).map((key) => [key, null])) },
    {
      record: 'a wrongly-typed record',
      value: {
        Title: { a: 1 },
        Name: [1],
        Mian: 'abc',
        ShouJia: {},
        ShuXingList: 5,
        PeiTaoList: { x: 1 },
        TeSeNameList: 7,
        NewHouseTags: true,
        StateBackground: [],
        JunJia: 'x',
        isFocs: 'yes',
      },
    },
  ])('renders from $record without throwing', ({ value }) => {
    const wrapper = mount(component, { props: { ...props, item: value } })
    expect(wrapper.get('img.zv-card__picture').attributes('src')).toBe('/static/public/seblock1.png')
    // The price element must exist even when there is no usable price.
    expect(wrapper.find('.zv-card__price').exists()).toBe(true)
  })
})

describe('cards on screen', () => {
  it('mute the title as soon as the screen marks the row visited', async () => {
    // The row must be reactive: the test changes this same object after mounting, and a plain
    // object would not trigger a repaint. `isFocs` starts out absent, so adding the key has to be
    // noticed too.
    const row = reactive<{ Title: string; isFocs?: boolean }>({ Title: '满五唯一' })
    const wrapper = mount(houseItem, { props: { form: 'chuShou', item: row } })
    expect(wrapper.get('.zv-card__title').classes()).not.toContain('is-visited')
    row.isFocs = true
    // Vue batches DOM updates, so the class changes only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.zv-card__title').classes()).toContain('is-visited')
  })

  it('paint a state badge in the colour the record gives', () => {
    const wrapper = mount(xinfangItem, { props: { item: { StateName: '待售', StateBackground: '#2866c4' } } })
    expect(wrapper.get('.zv-card__badge').attributes('style')).toContain('#2866c4')
  })

  it('show service texts as text, never as markup', () => {
    // Markup is placed in both the title and a tag, since the two are drawn by different parts of
    // the card.
    const wrapper = mount(houseItem, { props: { form: 'chuShou', item: { Title: '<b>粗体</b>', ShuXingList: ['<img src=x>'] } } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>粗体</b>')
    // Comparing the full list of pictures proves that the tag's `<img>` never became an element.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/static/public/seblock1.png'])
  })

  it('swap a cover that fails to load for the placeholder', async () => {
    const wrapper = mount(houseItem, { props: { form: 'chuShou', item: { HouseFengMian: 'https://img.example/gone.jpg' } } })
    const cover = wrapper.get<HTMLImageElement>('img.zv-card__picture')
    // The error event is sent by hand, so the result does not depend on a real download.
    await cover.trigger('error')
    // The `src` property resolves to an absolute address, unlike the attribute read in the tests
    // above, so only its ending is compared.
    expect(cover.element.src).toMatch(/\/static\/public\/seblock1\.png$/)
  })
})

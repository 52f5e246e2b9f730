/*
 * Mounts one agent row from plain records and checks its texts, the state of its follow button and
 * which event each tap sends to the parent. The icon buttons are found by position, so their order
 * in the row is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import agentItem from './agentItem.vue'

/**
 * The base record; cases spread it and change one field.
 */
const AGENT = { F_Id: 'a1', F_HeadIcon: '/img/a1.png', F_RealName: '李军', F_DutyName: '店长', F_DepartmentName: '大观园店', F_MobilePhone: '10090001001', IsCollect: 0 }

describe('agentItem', () => {
  it('shows picture, name with job title, and department; a visited agent\'s name is muted', async () => {
    const wrapper = mount(agentItem, { props: { item: AGENT } })
    // The three texts follow each other without separators: name, job title, department.
    expect(wrapper.get('.zv-agent__main').text()).toBe('李军店长大观园店')
    expect(wrapper.get('.zv-agent__avatar img').attributes('src')).toBe('/img/a1.png')
    expect(wrapper.get('.zv-agent__name').classes('is-visited')).toBe(false)
    await wrapper.setProps({ item: { ...AGENT, isFocs: true } })
    expect(wrapper.get('.zv-agent__name').classes('is-visited')).toBe(true)
  })

  // The flag comes as a number, a string or a boolean. The string '0' is truthy in JavaScript but
  // must still read as not followed.
  it.each([
    [0, 'false', '关注李军'],
    ['1', 'true', '取消关注李军'],
    [true, 'true', '取消关注李军'],
    ['0', 'false', '关注李军'],
  ])('IsCollect %j shows the follow button pressed %s', (IsCollect, pressed, label) => {
    const follow = mount(agentItem, { props: { item: { ...AGENT, IsCollect } } }).findAll('.zv-agent__icon-button')[0]!
    expect([follow.attributes('aria-pressed'), follow.attributes('aria-label')]).toEqual([pressed, label])
  })

  it.each([
    [0, 'follow'],
    [1, 'call'],
    [2, 'chat'],
  ])('button %i reports only %s, never also the row', async (position, event) => {
    const wrapper = mount(agentItem, { props: { item: AGENT } })
    await wrapper.findAll('.zv-agent__icon-button')[position]!.trigger('click')
    expect(wrapper.emitted('detail')).toBeUndefined()
    // Keeps the names that were emitted, so a second event from one tap would fail too.
    expect(['follow', 'call', 'chat'].filter((name) => wrapper.emitted(name))).toEqual([event])
  })

  it('a tap on the row reports the row; an empty record shows the avatar icon and no texts', async () => {
    const wrapper = mount(agentItem, { props: { item: null } })
    await wrapper.get('.zv-agent__main').trigger('click')
    expect(wrapper.emitted('detail')).toHaveLength(1)
    expect([wrapper.find('.zv-agent__avatar img').exists(), wrapper.get('.zv-agent__main').text()]).toEqual([false, ''])
  })
})

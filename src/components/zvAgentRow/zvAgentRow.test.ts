/*
 * Mounts an agent row with different button styles and action lists, and checks the order, the
 * accessible names and the events of its buttons. A second case covers the wording used when the
 * agent has no name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import zvAgentRow from './zvAgentRow.vue'

const ROW = { avatar: '', name: '李军', line: '带看了5次' }

describe('zvAgentRow', () => {
  it.each([
    { buttons: 'icons', actions: ['chat', 'call'], selector: '.zv-agent__icon-button', names: ['和李军聊天', '给李军打电话'] },
    { buttons: 'texts', actions: ['chat', 'call'], selector: '.zv-agent__text-button', names: ['聊天', '电话'] },
    { buttons: 'icons', actions: ['follow', 'call', 'chat'], selector: '.zv-agent__icon-button', names: ['关注李军', '给李军打电话', '和李军聊天'] },
  ] as const)('$buttons $actions: the buttons in that order, each reporting only its own action', async ({ buttons, actions, selector, names }) => {
    const wrapper = mount(zvAgentRow, { props: { ...ROW, buttons, actions } })
    const found = wrapper.findAll(selector)
    // Icon buttons carry their name in aria-label, text buttons in their content, so one
    // expression reads both styles.
    expect(found.map((b) => b.attributes('aria-label') ?? b.text())).toEqual(names)
    for (const button of found) await button.trigger('click')
    // After one press on each button every listed action must have been raised once, and open not
    // at all: a press on a button must not count as a press on the row.
    expect([actions.map((a) => wrapper.emitted(a)?.length), wrapper.emitted('open')]).toEqual([actions.map(() => 1), undefined])
  })

  it('names a nameless agent "经纪人" to screen readers and leaves out an empty line', () => {
    const wrapper = mount(zvAgentRow, { props: { avatar: '', name: '', actions: ['call'] } })
    expect([wrapper.get('.zv-agent__icon-button').attributes('aria-label'), wrapper.find('.zv-agent__line').exists()]).toEqual(['给经纪人打电话', false])
  })
})

/*
 * Mounts the agent panel with a fake request and checks what it asks, which agents it lists and
 * where a pick leads. Each test goes through openWith, which opens the panel and records the texts
 * asked, then types and waits for the answer to be drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigation, resetNavigation, switchTab } from '@/router'
import { installFakeDevice, installMemoryStorage, resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'
import searchAgent from './searchAgent.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  installMemoryStorage()
  installFakeDevice()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

/**
 * The keys are a string and a number on purpose, as both must count as usable. The first two
 * entries become rows, the last three do not.
 */
const AGENTS = {
  state: 1,
  data: [
    { F_Id: 'a1', F_RealName: '李军', F_DepartmentName: '大观园店' },
    { F_Id: 7, F_RealName: '李丽' },
    // Nothing to open or nothing to show: left out.
    { F_RealName: '无编号' },
    { F_Id: 'a3', F_RealName: '  ' },
    null,
  ],
}

async function openWith(answer: () => unknown) {
  const asked: string[] = []
  // The comma expression records the text first and then returns the promise. The answer is made
  // inside then, so it arrives after the call, like a real response.
  const ask = (typed: string) => (asked.push(typed), Promise.resolve().then(answer))
  const wrapper = mount(searchAgent, { props: { ask }, attachTo: document.body })
  ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
  await nextTick()
  return { wrapper, asked }
}

describe('searchAgent', () => {
  it('asks with the text as typed and lists the agents of data by name, with their store', async () => {
    const { wrapper, asked } = await openWith(() => AGENTS)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入工号 姓名手机')
    await wrapper.get('input').setValue('ZV1001')
    await flushPromises()
    expect(asked).toEqual(['ZV1001'])
    // The second agent has no store, so its row is the bare name.
    expect(wrapper.findAll('.keyword-panel .suggestion').map((row) => row.text())).toEqual(['李军大观园店', '李丽'])
  })

  it('a pick opens the agent page by userFid and the panel stays open below it', async () => {
    const { wrapper } = await openWith(() => AGENTS)
    await wrapper.get('input').setValue('李')
    await flushPromises()
    // Index 1 is 李丽, whose numeric key 7 must reach the query as a number, not as text.
    await wrapper.findAll('.keyword-panel .suggestion')[1]!.trigger('click')
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([['agentdetails', { userFid: 7 }]])
    expect(wrapper.find('.keyword-panel').exists()).toBe(true)
  })

  // Both bodies lack a usable list, which must read as no agents found rather than as a failed
  // request. The line speaks of agents, not of estates as in the other panels.
  it.each([
    ['no data member', () => ({ state: 1 })],
    ['data that is no list', () => ({ data: 'x' })],
  ])('%s finds no agent', async (_, answer) => {
    const { wrapper } = await openWith(answer)
    await wrapper.get('input').setValue('王')
    await flushPromises()
    expect(wrapper.get('.zv-paging-empty__tip').text()).toBe('没有找到与“王”相关的经纪人')
  })
})

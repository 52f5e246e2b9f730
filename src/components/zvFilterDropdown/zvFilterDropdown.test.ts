/*
 * Mounts the real filter bar in the document, taps it by visible text and checks the open page and
 * the order of emitted events. Most tests use the bar alone through mountBar; where entries arrive
 * later, a small parent component owns the menus and passes each new list down. Painting is
 * replaced by a microtask, so a confirm arrives only after the test awaits something. Fake UI
 * adapters are installed before each test and reset after it, together with the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installFakeUi, resetAdapters } from '../../../tests/unit/fakes'
import zvFilterDropdown from './zvFilterDropdown.vue'
import { agentMenus, saleMenus } from './menus.fixtures'
import { areaEntries, priceEntries } from './loaders'
import { placeAreas, placePrices, withMenuValue } from './placement'
import { filterBarTop } from './barPosition'
import { rpx } from '@/kit/layout'
import type { FilterMenu, FilterSelection, LevelTap, ZvFilterDropdownProps } from './types'

// A frame is painted between a tap and the test's next step.
vi.mock('@/kit/idle', () => ({ afterPaint: (run: () => void) => queueMicrotask(run), whenIdle: (run: () => void) => queueMicrotask(run) }))

/**
 * One list for all three events keeps their order relative to each other, which separate lists per
 * event would lose.
 */
type Logged = ['change', boolean] | ['level1', LevelTap] | ['confirm', FilterSelection]

/**
 * The given props are spread last, so a test can replace the default sale menus with its own
 * filterData.
 */
function mountBar(props: Partial<ZvFilterDropdownProps> = {}) {
  const log: Logged[] = []
  const wrapper = mount(zvFilterDropdown, {
    props: {
      filterData: saleMenus(),
      onChange: (open: boolean) => log.push(['change', open]),
      onLevel1: (tap: LevelTap) => log.push(['level1', tap]),
      onConfirm: (selection: FilterSelection) => log.push(['confirm', selection]),
      ...props,
    },
    attachTo: document.body,
  })
  // confirms is a function because it filters the log at the moment of the call; a list built here
  // would stay empty.
  return { wrapper, log, confirms: () => log.filter((e) => e[0] === 'confirm').map((e) => e[1] as FilterSelection) }
}

/**
 * Titles are found by role and position, not by text, since updateMenuName can change what a title
 * says.
 */
const titles = (w: VueWrapper) => w.findAll('button[aria-haspopup="dialog"]')
const title = (w: VueWrapper, m: number) => titles(w)[m]!
const page = (w: VueWrapper) => w.get('[role="dialog"]')
const isOpen = (w: VueWrapper) => w.find('.zv-fd--open').exists()
/**
 * Looks only inside the dialog, so a bar title with the same text is not tapped by mistake. The
 * text must match exactly, and a missing button fails with its name.
 */
const button = (w: VueWrapper, name: string) => {
  const found = page(w).findAll('button').find((b) => b.text() === name)
  if (!found) throw new Error(`no button "${name}" on the open page`)
  return found
}
const pressed = (w: VueWrapper) => page(w).findAll('[aria-pressed="true"]').map((b) => b.text())
/**
 * Only change carries its argument into the text, giving entries such as "change:true"; the others
 * are reduced to their names.
 */
const events = (log: Logged[]) => log.map(([name, arg]) => (name === 'change' ? `change:${arg}` : name))

let toasts: ReturnType<typeof installFakeUi>['toasts']
beforeEach(() => {
  toasts = installFakeUi().toasts
})
// Each test attaches its component to document.body, so emptying it keeps one test's elements out
// of the next.
afterEach(() => {
  resetAdapters()
  document.body.innerHTML = ''
})

describe('opening and closing pages', () => {
  it('opens a page from its title, closes it from the same title, and reports both', async () => {
    const { wrapper, log } = mountBar()
    await title(wrapper, 2).trigger('click')
    expect(title(wrapper, 2).attributes('aria-expanded')).toBe('true')
    expect(wrapper.get('[role="dialog"]').attributes('aria-label')).toBe('户型')
    await title(wrapper, 2).trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(title(wrapper, 2).attributes('aria-expanded')).toBe('false')
    expect(events(log)).toEqual(['change:true', 'change:false'])
  })

  it('closes the open page when another title is tapped', async () => {
    const { wrapper, log } = mountBar()
    await title(wrapper, 0).trigger('click')
    await title(wrapper, 3).trigger('click')
    expect(titles(wrapper).map((t) => t.attributes('aria-expanded'))).toEqual(['false', 'false', 'false', 'true', 'false'])
    // Switching pages reports the close of the old page before the opening of the new one.
    expect(events(log)).toEqual(['change:true', 'change:false', 'change:true'])
  })

  it('closes on a tap of the mask, which reaches nothing below and does not scroll the list behind', async () => {
    let reachedBelow = 0
    // The surrounding div counts every click that bubbles up to it, standing for whatever lies
    // under the mask.
    const Screen = defineComponent(() => () => h('div', { onClick: () => reachedBelow++ }, [h(zvFilterDropdown, { filterData: saleMenus() })]))
    const wrapper = mount(Screen, { attachTo: document.body })
    await title(wrapper, 0).trigger('click')
    // The title tap above may have bubbled into the counter too, so counting starts again here.
    reachedBelow = 0
    // The event must be cancelable: otherwise defaultPrevented stays false even when a handler
    // calls preventDefault.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.get('.zv-fd__mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await wrapper.get('.zv-fd__mask').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(reachedBelow).toBe(0)
  })

  it('drops choices not confirmed when the page is closed without 确定', async () => {
    const { wrapper, log } = mountBar()
    await title(wrapper, 2).trigger('click')
    await button(wrapper, '二室').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await title(wrapper, 2).trigger('click')
    // This tap is left unconfirmed. Reopening must therefore show 二室, the last confirmed choice,
    // and the log must still hold a single confirm.
    await button(wrapper, '一室').trigger('click')
    await wrapper.get('.zv-fd__mask').trigger('click')
    await title(wrapper, 2).trigger('click')
    expect(pressed(wrapper)).toEqual(['二室'])
    expect(log.filter((e) => e[0] === 'confirm')).toHaveLength(1)
  })

  it('places the bar at menuTop, in px when given a number', () => {
    const { wrapper } = mountBar({ menuTop: 104 })
    expect((wrapper.element as HTMLElement).style.top).toBe('104px')
    // The bar's own top is moved down by 80 rpx when the second argument is false, and stays at 64
    // when it is true.
    expect(filterBarTop(64, false)).toBe(64 + rpx(80))
    expect(filterBarTop(64, true)).toBe(64)
  })
})

describe('hierarchy pages', () => {
  it('confirms at once in a menu without buttons: level1, the page closes, then confirm once it is painted', async () => {
    const { wrapper, log } = mountBar()
    await title(wrapper, 4).trigger('click')
    expect(page(wrapper).find('.zv-fd-actions').exists()).toBe(false)
    ;(button(wrapper, '总价低到高').element as HTMLElement).click()
    // The tap above is a plain synchronous click that is not awaited, so no microtask has run yet
    // and the confirm is still pending. An awaited trigger would skip past this state.
    expect(events(log)).toEqual(['change:true', 'level1', 'change:false'])
    await wrapper.vm.$nextTick()
    expect(events(log)).toEqual(['change:true', 'level1', 'change:false', 'confirm'])
    expect(log[1]![1]).toEqual({ page_index: 4, level1_index: 2, level2_index: null, level3_index: null })
    const record = log[3]![1] as FilterSelection
    // A chosen entry with an empty value gives [''], which differs from [] for no choice. The
    // radio menu gives one array for each of its three groups even when nothing is chosen.
    expect(record.value).toEqual([[], [], [], [[], [], []], ['']])
    // All three sort entries carry an empty value, so only the index tells the screen which one
    // was tapped.
    expect(record.index[4]).toEqual([2])
  })

  it('hands over every menu at each confirm, also those confirmed before on other pages', async () => {
    const { wrapper, confirms } = mountBar()
    await title(wrapper, 2).trigger('click')
    await button(wrapper, '五室以上').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await title(wrapper, 3).trigger('click')
    await button(wrapper, '200㎡以上').trigger('click')
    await button(wrapper, '确定').trigger('click')
    // The second record still holds '6' from the layout page, although only the radio page was
    // open for this confirm.
    expect(confirms()[1]!.value).toEqual([[], [], ['6'], [['200-0'], [], []], []])
    // Each confirm builds a new record, so a screen may keep the earlier one without seeing it
    // change.
    expect(confirms()[0]).not.toBe(confirms()[1])
  })

  it('confirms without any change, handing over the same choices again', async () => {
    const { wrapper, confirms } = mountBar()
    await title(wrapper, 2).trigger('click')
    await button(wrapper, '确定').trigger('click')
    expect(confirms()).toHaveLength(1)
    expect(confirms()[0]!.value[2]).toEqual([])
  })

  it('hands nothing over when the bar is gone before the closed menu was painted', async () => {
    const { wrapper, confirms } = mountBar()
    await title(wrapper, 2).trigger('click')
    ;(button(wrapper, '确定').element as HTMLElement).click()
    wrapper.unmount()
    // Gives a handover that was still queued its chance to run; without this wait the empty list
    // would prove nothing.
    await flushPromises()
    expect(confirms()).toEqual([])
  })

  it('clears only its own page on 重置, to take effect with 确定', async () => {
    const { wrapper, confirms } = mountBar()
    await title(wrapper, 3).trigger('click')
    await button(wrapper, '有').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await title(wrapper, 2).trigger('click')
    await button(wrapper, '一室').trigger('click')
    await button(wrapper, '重置').trigger('click')
    expect(pressed(wrapper)).toEqual([])
    // 重置 clears the pressed entry at once but emits nothing, so the only confirm so far is the one
    // from the radio page.
    expect(confirms()).toHaveLength(1)
    await button(wrapper, '确定').trigger('click')
    expect(confirms()[1]!.value[2]).toEqual([])
    expect(confirms()[1]!.value[3]).toEqual([[], ['1'], []])
  })

  it('shows only "暂无数据~" for a menu without entries', async () => {
    const menus = saleMenus()
    // saleMenus builds new menu objects at every call, so this write stays within the test.
    menus[0]!.submenu = []
    const { wrapper } = mountBar({ filterData: menus })
    await title(wrapper, 0).trigger('click')
    expect(page(wrapper).text()).toBe('暂无数据~')
    expect(page(wrapper).findAll('button')).toHaveLength(0)
  })

  it('shows the chosen name as the title when asked to, and choices given at start', async () => {
    // The list stops after the third menu; the last two menus have no element and start without a
    // choice. Index 1 in the layout menu is 二室.
    const { wrapper } = mountBar({ updateMenuName: true, defaultSelected: [[], [], [1]] })
    expect(titles(wrapper).map((t) => t.text())).toEqual(['区域', '价格', '二室', '筛选', '排序'])
  })
})

/** A list screen in miniature: it loads business areas on district taps and answers when the test says. */
function areaScreen() {
  const menus = ref<FilterMenu[]>(saleMenus())
  // Requests are kept with a function that answers them, so a test decides when, in which order
  // and whether an answer comes back.
  const asked: { parentId: string; answer(body: unknown): void }[] = []
  const cityFid = 'c1'
  const Screen = defineComponent(() => {
    function onLevel1(tap: LevelTap) {
      // Lets through only first-level taps in the area menu: a tap on a business area has a
      // level2_index and needs no load.
      if (tap.page_index !== 0 || tap.level2_index !== null) return
      const parentId = menus.value[0]!.submenu[tap.level1_index]!.value!
      // The answer is placed into the menus as they are when it arrives, not as they were at the
      // tap, so changes made in between are kept.
      asked.push({ parentId, answer: (body) => (menus.value = placeAreas(menus.value, { menu: 0, parentId, cityFid }, areaEntries(body))) })
    }
    return () => h(zvFilterDropdown, { filterData: menus.value, onLevel1 })
  })
  const log: FilterSelection[] = []
  // Screen declares neither props nor emits, so Vue passes onConfirm through to its root, which is
  // the filter bar.
  const wrapper = mount(Screen, { attachTo: document.body, props: { onConfirm: (s: FilterSelection) => log.push(s) } })
  return { wrapper, menus, asked, cityFid, confirms: log }
}

/**
 * Ids follow the position, so the second name gets b1.
 */
const areasOf = (...names: string[]) => ({ data: names.map((name, i) => ({ F_FullName: name, F_Id: `b${i}` })) })

describe('lazy business areas', () => {
  it('asks at every district tap and shows the answer beside the districts', async () => {
    const screen = areaScreen()
    await title(screen.wrapper, 0).trigger('click')
    await button(screen.wrapper, '南山区').trigger('click')
    // Tapping the district that is already active must ask again, not reuse the earlier request.
    await button(screen.wrapper, '南山区').trigger('click')
    expect(screen.asked.map((a) => a.parentId)).toEqual(['d-ns', 'd-ns'])
    // Only the second request is answered; the first stays open and does not hold anything up.
    screen.asked[1]!.answer(areasOf('科技园', '蛇口'))
    await screen.wrapper.vm.$nextTick()
    await button(screen.wrapper, '蛇口').trigger('click')
    expect(pressed(screen.wrapper)).toEqual(['南山区', '蛇口'])
    await button(screen.wrapper, '确定').trigger('click')
    expect(screen.confirms[0]!.value[0]).toEqual(['d-ns', 'b1'])
  })

  it('drops an answer for a district that is no longer shown', async () => {
    const screen = areaScreen()
    await title(screen.wrapper, 0).trigger('click')
    await button(screen.wrapper, '南山区').trigger('click')
    // The city's answer replaces the districts while the request for 南山区 is still waiting.
    screen.menus.value = placeAreas(screen.menus.value, { menu: 0, parentId: screen.cityFid, cityFid: screen.cityFid }, areaEntries({
      data: [{ F_FullName: '宝安区', F_Id: 'd-ba' }],
    }))
    await screen.wrapper.vm.$nextTick()
    screen.asked[0]!.answer(areasOf('科技园'))
    await screen.wrapper.vm.$nextTick()
    expect(page(screen.wrapper).text()).not.toContain('科技园')
    // The choice of 南山区 went away with its entry and must not move to 宝安区, which now has the same
    // position.
    expect(pressed(screen.wrapper)).toEqual([])
    await button(screen.wrapper, '宝安区').trigger('click')
    // Besides the district, only the two action buttons are there: the late areas did not land
    // under 宝安区.
    expect(page(screen.wrapper).findAll('button').map((b) => b.text())).toEqual(['宝安区', '重置', '确定'])
  })

  it('keeps the page as it was when a load fails or answers nonsense', async () => {
    // Starts with a range already loaded, so that there is a list and a choice which a broken
    // answer could wipe out.
    const menus = ref<FilterMenu[]>(placePrices(saleMenus(), 1, 0, priceEntries([{ Text: '100-200万', PriceMin: 100, PriceMax: 200 }])))
    const Screen = defineComponent(() => () => h(zvFilterDropdown, { filterData: menus.value }))
    const wrapper = mount(Screen, { attachTo: document.body })
    await title(wrapper, 1).trigger('click')
    await button(wrapper, '总价').trigger('click')
    await button(wrapper, '100-200万').trigger('click')
    // Covers no body, plain text, data of the wrong type, and an error message without data, one
    // after the other on the same page.
    for (const broken of [null, 'Bad Gateway', { data: 'x' }, { message: '请求失败' }]) {
      menus.value = placePrices(menus.value, 1, 0, priceEntries(broken))
      await wrapper.vm.$nextTick()
    }
    expect(pressed(wrapper)).toEqual(['总价', '100-200万'])
  })
})

describe('radio pages', () => {
  it('keeps one chip per group, clears a group on a second tap, and hands the chips over by group', async () => {
    const { wrapper, confirms } = mountBar()
    await title(wrapper, 3).trigger('click')
    await button(wrapper, '50㎡以下').trigger('click')
    await button(wrapper, '200㎡以上').trigger('click')
    await button(wrapper, '无').trigger('click')
    // 200㎡以上 took the place of 50㎡以下 in its group, while 无 belongs to another group and stands
    // beside it.
    expect(pressed(wrapper)).toEqual(['200㎡以上', '无'])
    await button(wrapper, '无').trigger('click')
    expect(pressed(wrapper)).toEqual(['200㎡以上'])
    await button(wrapper, '确定').trigger('click')
    // 楼型 has no chips and is not drawn, yet keeps its empty array, so positions in the record
    // match the groups in filterData.
    expect(confirms()[0]!.value[3]).toEqual([['200-0'], [], []])
    expect(confirms()[0]!.index[3]).toEqual([[2], [], []])
  })

  it('leaves out groups whose chips have not arrived, and shows "暂无数据~" when none have', async () => {
    const { wrapper } = mountBar()
    await title(wrapper, 3).trigger('click')
    expect(page(wrapper).findAll('h3').map((t) => t.text())).toEqual(['面积（㎡）', '图片'])
    const empty = saleMenus()
    empty[3]!.submenu = [{ name: '楼型', submenu: [] }]
    const bare = mountBar({ filterData: empty })
    await title(bare.wrapper, 3).trigger('click')
    expect(page(bare.wrapper).text()).toBe('暂无数据~')
  })
})

describe('range inputs', () => {
  const inputs = (w: VueWrapper) => page(w).findAll('input')
  // The typed text is read from the element's value property, because the value attribute does not
  // follow typing.
  const shown = (w: VueWrapper) => inputs(w).map((i) => [(i.element as HTMLInputElement).value, i.attributes('placeholder')])

  it('keeps the typed texts of each price kind apart and hands them over by kind', async () => {
    const { wrapper, confirms } = mountBar()
    await title(wrapper, 1).trigger('click')
    // The blank placeholder range is not drawn, and the inputs take the place of 重置.
    expect(page(wrapper).findAll('button').map((b) => b.text())).toEqual(['总价', '均价', '确定'])
    // The first price kind supplies the hints before anything has been tapped.
    expect(shown(wrapper)).toEqual([['', '最低总价'], ['', '最高总价']])
    await inputs(wrapper)[1]!.setValue('300')
    await button(wrapper, '均价').trigger('click')
    expect(shown(wrapper)).toEqual([['', '最低均价'], ['', '最高均价']])
    await inputs(wrapper)[0]!.setValue('2')
    await button(wrapper, '总价').trigger('click')
    expect(shown(wrapper)).toEqual([['', '最低总价'], ['300', '最高总价']])
    await button(wrapper, '确定').trigger('click')
    // Each pair stays at the position of its kind, with an empty text for a bound that was not
    // typed.
    expect(confirms()[0]!.inputValue[1]).toEqual([['', '300'], ['2', '']])
    // Only the kind tapped last is the choice, so the index is [0] even though 均价 has typed text
    // too.
    expect(confirms()[0]!.index[1]).toEqual([0])
  })

  it('refuses characters that would break the "min-max" text', async () => {
    const { wrapper } = mountBar()
    await title(wrapper, 1).trigger('click')
    await inputs(wrapper)[0]!.setValue('-15e')
    // The minus and the e are removed from the input itself, not only from the stored text, so the
    // user sees what will be handed over.
    expect((inputs(wrapper)[0]!.element as HTMLInputElement).value).toBe('15')
  })
})

describe('menus that wait for another', () => {
  it('shows the tip instead of opening until the master menu holds a value', async () => {
    const { wrapper, log } = mountBar({ filterData: agentMenus() })
    await title(wrapper, 2).trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(log).toEqual([])
    expect(toasts.map((t) => t.message)).toEqual(['请先选择门店'])
    // Group menu 2 names position 1 as its master, so giving the store menu a value is what
    // unlocks it.
    await wrapper.setProps({ filterData: withMenuValue(agentMenus(), 1, 's1') })
    await title(wrapper, 2).trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    // The page opens even though the groups have not arrived: the lock depends on the master's
    // value, not on the menu's own entries.
    expect(page(wrapper).text()).toBe('暂无数据~')
  })

  it('reports a store tap before the confirm it causes', async () => {
    const { wrapper, log } = mountBar({ filterData: agentMenus() })
    await title(wrapper, 1).trigger('click')
    await button(wrapper, '海岸城店').trigger('click')
    // The tap comes first, so a screen can react to the store before it receives the selection.
    expect(events(log)).toEqual(['change:true', 'level1', 'change:false', 'confirm'])
    expect((log[3]![1] as FilterSelection).value[1]).toEqual(['s2'])
  })
})

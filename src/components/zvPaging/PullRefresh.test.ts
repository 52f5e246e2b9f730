/*
 * Plays finger movements on the mounted pull control and checks when it asks for a refresh and
 * what its head shows. The control only emits refresh; the test plays the parent and answers
 * through the refreshing prop. Drags are synthetic touch events sent in sequence, followed by a
 * tick so the rendered text and offset are current. Each wrapper is attached to the page and
 * unmounted at the end of its test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import zvPullRefresh from './PullRefresh.vue'

const HEAD = 80
const TEXTS = { pullingText: '下拉刷新', loosingText: '释放更新', loadingText: '加载中 ...' }

function mountPull(refreshing = false) {
  return mount(zvPullRefresh, {
    props: { refreshing, headHeight: HEAD, ...TEXTS },
    slots: { default: () => h('p', { class: 'content' }, 'rows') },
    attachTo: document.body,
  })
}

/**
 * Carries just the fields set here; the cast through unknown makes TypeScript accept it as a full
 * Touch.
 */
const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 1 }) as unknown as Touch

/** A finger from (x, 100) moved by (dx, dy) in steps; `release` lifts it. */
async function drag(el: Element, dx: number, dy: number, release = true) {
  const send = (type: string, touches: Touch[]) => {
    // A plain Event has no touches, so they are defined on it below. It must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
    Object.defineProperty(event, 'touches', { value: touches })
    el.dispatchEvent(event)
    return event
  }
  send('touchstart', [touch(50, 100)])
  let last: Event | undefined
  // Five equal moves, as a real finger sends several: a dy of 200 passes y = 140, 180, 220, 260
  // and 300. The last one is returned so a test can see whether it was prevented.
  for (let step = 1; step <= 5; step++) {
    const x = 50 + (dx * step) / 5
    const y = 100 + (dy * step) / 5
    last = send('touchmove', [touch(x, y)])
  }
  if (release) send('touchend', [])
  await nextTick()
  return last!
}

const track = (wrapper: ReturnType<typeof mountPull>) => wrapper.get('.zv-pull__track')
const head = (wrapper: ReturnType<typeof mountPull>) => wrapper.get('.zv-pull__head').text()

describe('pull to refresh', () => {
  // The head is 80 px high, so a release after 200 px refreshes and one after 60 px does not.
  it.each([
    ['a pull past the head', 0, 200, 1],
    ['a pull short of the head', 0, 60, 0],
    ['an upward move', 0, -200, 0],
    ['a sideways swipe', 200, 40, 0],
  ])('%s refreshes %i time(s)', async (_case, dx, dy, refreshes) => {
    const wrapper = mountPull()
    await drag(track(wrapper).element, dx, dy)
    expect(wrapper.emitted('refresh') ?? []).toHaveLength(refreshes)
    wrapper.unmount()
  })

  it('names what releasing does while pulling, and holds the page still', async () => {
    const wrapper = mountPull()
    // The finger stays down, because the pulling texts are there only until release.
    const short = await drag(track(wrapper).element, 0, 40, false)
    expect(head(wrapper)).toBe('下拉刷新')
    expect(short.defaultPrevented).toBe(true)
    // This drag opens with its own touchstart, so its 200 px are measured afresh and not added to
    // the earlier 40.
    await drag(track(wrapper).element, 0, 200, false)
    expect(head(wrapper)).toBe('释放更新')
    // Past the head the pull is heavier than the finger's travel.
    expect(track(wrapper).attributes('style')).toContain('translate3d(0, 130px, 0)')
    wrapper.unmount()
  })

  it('does nothing while the list is scrolled down', async () => {
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    // scrollTop is fixed on the element itself, so it reads 300 without any real layout or
    // overflow.
    Object.defineProperty(scroller, 'scrollTop', { value: 300 })
    document.body.appendChild(scroller)
    const wrapper = mount(zvPullRefresh, { props: { refreshing: false, headHeight: HEAD, ...TEXTS }, attachTo: scroller })
    const move = await drag(wrapper.get('.zv-pull__track').element, 0, 200)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    // The move must stay unprevented, otherwise the list could not be scrolled back up by touch.
    expect(move.defaultPrevented).toBe(false)
    wrapper.unmount()
    scroller.remove()
  })

  it('holds the head open with the loading text while refreshing, and closes it when done', async () => {
    const wrapper = mountPull()
    await drag(track(wrapper).element, 0, 200)
    // Refreshing starts only when the parent sets the prop; the head then rests at its own 80 px,
    // not where the finger left it.
    await wrapper.setProps({ refreshing: true })
    expect(head(wrapper)).toBe('加载中 ...')
    expect(track(wrapper).attributes('style')).toContain(`translate3d(0, ${HEAD}px, 0)`)
    // No second refresh while one runs.
    await drag(track(wrapper).element, 0, 200)
    // The one event is from the first drag; the drag made while refreshing adds none.
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    await wrapper.setProps({ refreshing: false })
    expect(head(wrapper)).toBe('')
    expect(track(wrapper).attributes('style') ?? '').not.toContain('translate3d')
    wrapper.unmount()
  })

  it('closes the head when the refresh it asked for did not start', async () => {
    const wrapper = mountPull()
    await drag(track(wrapper).element, 0, 200)
    // drag has already waited one tick. The parent never sets refreshing, and after this second
    // tick the head must be closed again.
    await nextTick()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(head(wrapper)).toBe('')
    wrapper.unmount()
  })
})

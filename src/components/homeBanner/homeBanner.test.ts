/*
 * Checks that the home carousel turns by itself only while it is on screen. A fake
 * IntersectionObserver records what the mounted banner watches, and the test plays the browser by
 * reporting it hidden or visible and then reading the swipe's autoplay prop. The fake has to be
 * installed before mounting, so that the banner builds its observer from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import homeBanner from './homeBanner.vue'
// Loaded here first, so the banner's own import of it finds it ready even on a busy machine.
import './BannerSwipe.vue'

/** The browser's reports of whether the banner is on screen, sent by the test. */
function installSight() {
  // One entry per observe call, shared by all fake observers and handed to the test, which sees
  // every later change.
  const watched: { target: Element; report: IntersectionObserverCallback; observer: IntersectionObserver }[] = []
  class FakeIntersectionObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      watched.push({ target, report: this.callback, observer: this as unknown as IntersectionObserver })
    }
    unobserve(): void {}
    disconnect(): void {
      // Emptied in place, since the test holds this same array. unobserve does nothing here, so
      // only disconnect can clear the list.
      watched.length = 0
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    watched,
    show(isIntersecting: boolean): void {
      for (const { target, report, observer } of watched) report([{ target, isIntersecting } as IntersectionObserverEntry], observer)
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

const banners = [
  { id: '1', picture: '/img/b1.svg', url: '' },
  { id: '2', picture: '/img/b2.svg', url: '' },
]

describe('home banner carousel', () => {
  it('turns only while on screen, and stops watching once gone', async () => {
    const sight = installSight()
    const wrapper = mount(homeBanner, { props: { banners } })
    // Looked up anew on each call, because the swipe may not be there yet right after mounting.
    const swipe = () => wrapper.findComponent({ name: 'van-swipe' })
    // The wait may take 10 seconds, so the test's own limit is raised to 15 to let it run out
    // first.
    await vi.waitFor(() => expect(swipe().exists()).toBe(true), { timeout: 10000 })
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)

    sight.show(false)
    // The changed autoplay reaches the swipe only after the next render.
    await wrapper.vm.$nextTick()
    expect(Number(swipe().props('autoplay'))).toBe(0)

    sight.show(true)
    await wrapper.vm.$nextTick()
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)

    wrapper.unmount()
    // An empty list shows that unmounting disconnected the observer.
    expect(sight.watched).toHaveLength(0)
  }, 15000)
})

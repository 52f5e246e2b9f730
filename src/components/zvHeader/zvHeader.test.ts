/*
 * Mounts the header against a fake device and checks its laid-out heights, its presses and its
 * slots. Each test first names a platform and status bar height through onDevice, then mounts,
 * because the expected sizes depend on both. The window width is held at 375 px throughout, so
 * layout units convert to pixels at a fixed rate. The router is replaced by a mock, which lets a
 * back press be counted without navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetBarMetrics } from '@/kit/barMetrics'
import { deviceSlot, type DeviceInfo } from '@/platform/device'
import { navigateBack } from '@/router'
import zvHeader from './zvHeader.vue'

// Vitest hoists this call above the imports, so the component receives the mock as well, not just
// this test.
vi.mock('@/router', () => ({ navigateBack: vi.fn() }))

function onDevice(platform: string, statusBarHeight: number): void {
  const info: DeviceInfo = {
    platform,
    statusBarHeight,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 3,
  }
  deviceSlot.install({ read: () => info })
  // The reset comes after the install, so nothing the bar metrics kept from an earlier device
  // carries into the next mount.
  resetBarMetrics()
}

beforeEach(() => {
  // 750 layout units span a 375 px phone column: 1 unit is half a pixel.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
})

afterEach(() => {
  deviceSlot.reset()
  resetBarMetrics()
  // The mock belongs to the module and is shared by all tests here. Without clearing it, the press
  // counted in one test would fail the later check that navigateBack was not called.
  vi.mocked(navigateBack).mockClear()
  vi.restoreAllMocks()
})

describe('zvHeader height', () => {
  // Each height is the status bar, plus the bar content when shown, plus the extra units halved.
  // On the iPhone 44 + 45 gives 89, and 150 units add 75 px for 164. On Android 24 + 50 gives 74,
  // and the strip alone with 40 units is 24 + 20 = 44.
  it.each([
    { device: 'Android', platform: 'android', status: 24, props: {}, height: '74px' },
    { device: 'iPhone', platform: 'ios', status: 44, props: {}, height: '89px' },
    { device: 'iPhone without bar content', platform: 'ios', status: 44, props: { showNav: false }, height: '44px' },
    { device: 'iPhone with 150 extra units', platform: 'ios', status: 44, props: { otherHeight: 150 }, height: '164px' },
    {
      device: 'Android, status strip only, 40 extra units',
      platform: 'android',
      status: 24,
      props: { showNav: false, otherHeight: 40 },
      height: '44px',
    },
  ])('$device: $height', ({ platform, status, props, height }) => {
    onDevice(platform, status)
    const wrapper = mount(zvHeader, { props: { ...props, isFixed: false } })
    expect(wrapper.get<HTMLElement>('.zv-header__bar').element.style.height).toBe(height)
    // Not floating: a placeholder of the same height keeps the content below the bar.
    expect(wrapper.get<HTMLElement>('.zv-header__placeholder').element.style.height).toBe(height)
  })

  it('starts the bar content below the status bar and takes no room when floating', () => {
    onDevice('ios', 44)
    // No isFixed is passed here: floating is the default, hence no placeholder.
    const wrapper = mount(zvHeader)
    expect(wrapper.get<HTMLElement>('.zv-header__nav').element.style.top).toBe('44px')
    expect(wrapper.find('.zv-header__placeholder').exists()).toBe(false)
  })

  it.each([
    { platform: 'android', strip: true },
    { platform: 'ios', strip: false },
  ])('draws the dark status strip on $platform: $strip', ({ platform, strip }) => {
    // Both platforms get the same 24 px, so the platform alone decides whether the strip is drawn.
    onDevice(platform, 24)
    const wrapper = mount(zvHeader, { props: { showNav: false } })
    const found = wrapper.find<HTMLElement>('.zv-header__status-strip')
    expect(found.exists()).toBe(strip)
    // The height is read only when the strip exists, since a failed find has no element to read.
    if (strip) expect(found.element.style.height).toBe('24px')
    expect(wrapper.find('.zv-header__nav').exists()).toBe(false)
  })
})

describe('zvHeader presses', () => {
  beforeEach(() => onDevice('ios', 44))

  it('goes back from the back button without reporting clickContent', async () => {
    const wrapper = mount(zvHeader)
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('clickContent')).toBeUndefined()
  })

  it('reports a press anywhere else on the header as clickContent', async () => {
    const wrapper = mount(zvHeader, { slots: { content: '<span class="title">房源详情</span>' } })
    await wrapper.get('.title').trigger('click')
    await wrapper.get('.zv-header__bar').trigger('click')
    // One press starts inside the slot and bubbles up, the other lands on the bar itself. Each
    // must report once, so two presses make exactly two events.
    expect(wrapper.emitted('clickContent')).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('hides the back button when back is off', () => {
    const wrapper = mount(zvHeader, { props: { back: false } })
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(false)
  })
})

describe('zvHeader content', () => {
  beforeEach(() => onDevice('ios', 44))

  it('renders the content, backText and right slots in their places', () => {
    const wrapper = mount(zvHeader, {
      slots: { content: '二手房', backText: '<span>上海</span>', right: '<button type="button">分享</button>' },
    })
    expect(wrapper.get('.zv-header__content').text()).toBe('二手房')
    // get takes the first matching side, and toContain leaves room for other text next to the
    // slot.
    expect(wrapper.get('.zv-header__side').text()).toContain('上海')
    expect(wrapper.get('.zv-header__side--right').text()).toBe('分享')
  })

  it('applies the colours, title width and alignment it is given', () => {
    const wrapper = mount(zvHeader, {
      props: { bgColor: 'rgb(35, 201, 147)', fontColor: 'white', contentWidth: '500rpx', justifyContent: 'flex-start' },
    })
    const bar = wrapper.get<HTMLElement>('.zv-header__bar').element.style
    expect(bar.background).toContain('rgb(35, 201, 147)')
    expect(bar.color).toBe('white')
    const content = wrapper.get<HTMLElement>('.zv-header__content').element.style
    expect(content.justifyContent).toBe('flex-start')
    // Browsers have no rpx unit, so 500rpx has to reach the style as a multiple of the --rpx
    // variable.
    expect(content.width).toBe('calc(var(--rpx) * 500)')
  })
})

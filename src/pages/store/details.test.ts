/*
 * Opens the store page on a fake answer and checks what it shows and where its taps lead. Most
 * tests start from STORE, a full record that single cases damage or trim, and go through open,
 * which fixes the id and the login state. Taps are judged by phone calls, pushed pages and dialogs
 * together, so an unwanted side effect fails a test too. The last cases cover unreadable records
 * and a failed request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { painted, resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'
import storePage from './details.vue'
import { DETAILS, mapPage, NEAR, openStoreScreen, pushed, settle } from './store.fixtures'

enableAutoUnmount(afterEach)
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

/**
 * Each service entry stands for one path: two codes with a drawn icon, a code without one, an icon
 * that is itself a URL, and an entry with no name that must be left out. The second adviser has
 * neither picture nor number.
 */
const STORE = {
  ...NEAR,
  F_ShortName: '大观园店',
  Shi: '济南',
  Images: [{ Url: 'https://img.test/inside-1.png' }, { Url: 'https://img.test/inside-2.png' }],
  DataItems: [
    { ICO: 'daikan', F_ItemName: '带看服务' },
    { ICO: 'guohu', F_ItemName: '过户代办' },
    { ICO: 'something-new', F_ItemName: '新服务' },
    { ICO: 'https://img.test/ico.png', F_ItemName: '自带图标' },
    { ICO: 'daikan', F_ItemName: '' },
  ],
  Users: [
    { F_Id: 'agent-1', F_HeadIcon: 'https://img.test/a1.png', F_RealName: '王丽', F_MobilePhone: '10090001001' },
    { F_Id: 'agent-2', F_HeadIcon: '', F_RealName: '李强', F_MobilePhone: '' },
  ],
}

const open = (answer: unknown, loggedIn = false) => openStoreScreen(storePage, { answers: { [DETAILS]: answer }, query: { id: 1 }, loggedIn })
const slides = (wrapper: VueWrapper) => wrapper.findAll('.zv-banner__slide img').map((img) => img.attributes('src'))
const adviser = (wrapper: VueWrapper, i: number) => wrapper.findAll('.zv-agent')[i]!

describe('the store page', () => {
  it('asks the store by the id it was opened with and shows its name, places and address', async () => {
    const { wrapper, service } = await open(STORE)
    // The id goes in as the number 1 and is compared as text, because search parameters are
    // strings.
    expect(service.requests.map((r) => [r.url.pathname, Object.fromEntries(r.url.searchParams)])).toEqual([['/api/Store/Details', { id: '1' }]])
    expect(wrapper.get('.zv-detail__title').text()).toBe('门店详情')
    expect(wrapper.get('.store-name').text()).toBe('大观园店(济南-市中区-大观园)')
    expect(wrapper.get('.store-address__text').text()).toBe('经四路1号')
    expect(wrapper.get('.store-address__icon').attributes('src')).toBe('/static/public/icon-daohang.png')
  })

  // The junk row shows the filter at work: the cover 7, the null, the empty Url and the bare
  // string are all dropped, which leaves one picture and a counter of 1/1.
  it.each([
    { what: 'a cover and pictures', store: STORE, shown: ['https://img.test/store-1.png', 'https://img.test/inside-1.png', 'https://img.test/inside-2.png'] },
    { what: 'pictures but no cover', store: { ...STORE, FengMianImg: '' }, shown: ['https://img.test/inside-1.png', 'https://img.test/inside-2.png'] },
    { what: 'a cover alone', store: { ...STORE, Images: null }, shown: ['https://img.test/store-1.png'] },
    { what: 'pictures of junk', store: { ...STORE, FengMianImg: 7, Images: [null, { Url: '' }, 'x', { Url: 'https://img.test/ok.png' }] }, shown: ['https://img.test/ok.png'] },
    { what: 'no pictures at all', store: { ...STORE, FengMianImg: '', Images: [] }, shown: [] },
  ])('the carousel shows $what as $shown, counting them', async ({ store, shown }) => {
    const { wrapper } = await open(store)
    // The slides are read only after painting, not directly after the page has opened.
    await painted()
    expect(slides(wrapper)).toEqual(shown)
    // The && yields false when there is no counter, so one comparison covers both outcomes: "1/3"
    // for three pictures, false for none.
    expect(wrapper.find('.zv-banner__counter').exists() && wrapper.get('.zv-banner__counter').text()).toBe(shown.length ? `1/${shown.length}` : false)
  })

  it('lists the named services, each with a drawn icon, a picture of its own or the general one', async () => {
    const { wrapper } = await open(STORE)
    const items = wrapper.findAll('.store-services__item')
    expect(items.map((item) => item.text())).toEqual(['带看服务', '过户代办', '新服务', '自带图标'])
    // Gives the picture address when the item has an image, otherwise the icon class. The prefix
    // ends in a hyphen, so the plain van-icon class is not picked up.
    const icon = (item: (typeof items)[number]) => (item.find('img').exists() ? item.get('img').attributes('src') : item.get('.van-icon').classes().find((c) => c.startsWith('van-icon-')))
    expect(items.map(icon)).toEqual([
      'van-icon-eye-o',
      'van-icon-exchange',
      'van-icon-service-o',
      'https://img.test/ico.png',
    ])
  })

  it('opens the store map from the address line', async () => {
    const { wrapper } = await open(STORE)
    await wrapper.get('.store-address').trigger('click')
    // The page was opened with id 1 but the map is expected for store-1, so the id from the query
    // is not simply passed on.
    expect(pushed()).toEqual([mapPage('store-1')])
  })

  describe('an adviser', () => {
    // The icons sit within the adviser's block, so a tap on one must not also open the adviser's
    // page. The calls and opened columns are complete lists, and an empty one means that nothing
    // of that kind may happen.
    it.each([
      { tap: 'the adviser', target: '.zv-agent__main', calls: [], opened: [['agentdetails', { userFid: 'agent-1' }]] },
      { tap: 'the phone icon', target: '[aria-label="给王丽打电话"]', calls: ['10090001001'], opened: [] },
      {
        tap: 'the chat icon',
        target: '[aria-label="和王丽聊天"]',
        calls: [],
        opened: [['webView', { url: `${settings.url_config}/api/IM/MemberChat?userId=agent-1&cookie=secret-cookie` }]],
      },
    ])('a tap on $tap does only that', async ({ target, calls, opened }) => {
      // Logged in, because the chat address carries the session cookie and a logged-out chat asks
      // for a login first.
      const { wrapper, device, ui } = await open(STORE, true)
      await adviser(wrapper, 0).get(target).trigger('click')
      expect([device.calls, pushed(), ui.dialogs]).toEqual([calls, opened, []])
    })

    it.each([
      { answer: false, opened: [] },
      { answer: true, opened: [['login', {}]] },
    ])('logged out, chatting asks "请先登录" first; confirming: $answer', async ({ answer, opened }) => {
      const { wrapper, ui } = await open(STORE)
      // Only the tap opens the dialog here, so the answer can be set after the page has loaded.
      ui.answerDialogs(answer)
      await adviser(wrapper, 0).get('[aria-label="和王丽聊天"]').trigger('click')
      await settle()
      expect([ui.dialogs, pushed()]).toEqual([['请先登录'], opened])
    })

    it('without a number or a picture calls nothing and shows the person icon', async () => {
      const { wrapper, device } = await open(STORE)
      await adviser(wrapper, 1).get('[aria-label="给李强打电话"]').trigger('click')
      // The empty number must not reach the dialler, and the empty picture must give an icon in
      // place of an image element.
      expect([device.calls, adviser(wrapper, 1).find('.zv-avatar img').exists(), adviser(wrapper, 1).find('.zv-avatar .van-icon').exists()]).toEqual([[], false, true])
    })
  })

  // Both answers count as successful, so the page must draw its frame from them instead of showing
  // the failure text.
  it.each([
    { what: 'an empty record', answer: { state: 1 } },
    { what: 'fields of the wrong types', answer: { F_ShortName: 3, Shi: null, DataItems: 'x', Users: [null, 5], Images: {} } },
  ])('after $what it shows the frame with quiet empty blocks', async ({ answer }) => {
    const { wrapper, errors } = await open(answer)
    expect(errors).toEqual([])
    expect(wrapper.findAll('.store-none').map((p) => p.text())).toEqual(['暂无门店服务', '暂无在线顾问'])
    // Looks for the traces a missing or mistyped value leaves when it is put into text unchecked.
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/)
  })

  it('after a failed request says so, and "重新加载" asks again', async () => {
    const { wrapper, service } = await open({ state: 2, message: '门店不存在' })
    expect([wrapper.get('.zv-paging-empty__tip').text(), wrapper.find('.store-name').exists()]).toEqual(['门店信息加载失败，请检查网络后重试', false])
    // The failed answer is replaced before the press, so the store name can come only from a
    // second request, which the count of 2 confirms.
    service.answers[DETAILS] = STORE
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    await settle()
    expect([service.requests.length, wrapper.get('.store-name').text()]).toEqual([2, '大观园店(济南-市中区-大观园)'])
  })
})

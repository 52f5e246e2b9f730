import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { Position } from '@/platform/position'
import { resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'
import storeList from './index.vue'
import { BARE, FAR, HERE, LIST, mapPage, NEAR, openStoreScreen, pushed, settle } from './store.fixtures'

enableAutoUnmount(afterEach)
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

const open = (options: { answer?: unknown; position?: Position | null | Promise<Position | null> } = {}) =>
  openStoreScreen(storeList, { answers: { [LIST]: options.answer ?? [NEAR, FAR, BARE] }, position: options.position })

const rows = (wrapper: VueWrapper) => wrapper.findAll('.store-row')
const distances = (wrapper: VueWrapper) => wrapper.findAll('.store-row__distance').map((d) => d.text())
const button = (wrapper: VueWrapper, row: number, label: string) => rows(wrapper)[row]!.findAll('.store-row__action').find((b) => b.text() === label)!

describe('the store list', () => {
  it('asks the city\'s stores and shows each with its picture, name and place line', async () => {
    const { wrapper, service, errors } = await open()
    expect(service.requests.map((r) => [r.url.pathname, Object.fromEntries(r.url.searchParams)])).toEqual([['/api/Store/List', { cityFid: 'c1' }]])
    expect(wrapper.get('h1').text()).toBe('门店列表')
    expect(wrapper.get('.zv-search-pill').text()).toBe('请输入门店名称')
    expect(wrapper.findAll('.store-row__name').map((n) => n.text())).toEqual(['Zonvel找房大观园店', 'Zonvel找房北园店', 'Zonvel找房段店店'])
    expect(wrapper.findAll('.store-row__picture').map((p) => p.attributes('src'))).toEqual(['https://img.test/store-1.png', 'https://img.test/store-1.png', '/static/public/seblock1.png'])
    expect(errors).toEqual([])
  })

  it('writes an ideographic space for a missing address', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.store-row__place').map((p) => p.element.textContent)).toEqual(['市中区 - 大观园 经四路1号', '市中区 - 大观园 经四路1号', '槐荫区 - 段店 \u3000'])
  })

  it.each([
    { what: 'granted', position: HERE, shown: ['850m', '1.2km', ''] },
    { what: 'refused or missing', position: null, shown: ['', '', ''] },
    { what: 'at 0, 0, as a device without a fix reports it', position: { latitude: 0, longitude: 0 }, shown: ['', '', ''] },
  ])('with the position $what, the distances read $shown', async ({ position, shown }) => {
    const { wrapper, device } = await open({ position })
    expect(distances(wrapper)).toEqual(shown)
    expect(wrapper.findAll('.store-row__pin').length).toBe(shown.filter(Boolean).length)
    expect(device.asked.position).toBe(1)
  })

  it('fills the distances in when the position comes after the stores', async () => {
    let arrive: (p: Position) => void = () => {}
    const { wrapper } = await open({ position: new Promise<Position>((resolve) => (arrive = resolve)) })
    expect(distances(wrapper)).toEqual(['', '', ''])
    arrive(HERE)
    await settle()
    expect(distances(wrapper)).toEqual(['850m', '1.2km', ''])
  })

  it.each([
    { tap: '门店位置', calls: [], opened: [mapPage('store-2')], visited: false },
    { tap: '拨打电话', calls: ['0531-00000002'], opened: [], visited: false },
    { tap: 'the row', calls: [], opened: [['storeDetails', { id: 2 }]], visited: true },
  ])('a tap on $tap does only that', async ({ tap, calls, opened, visited }) => {
    const { wrapper, device } = await open()
    await (tap === 'the row' ? rows(wrapper)[1]!.get('.store-row__main') : button(wrapper, 1, tap)).trigger('click')
    expect([device.calls, pushed(), rows(wrapper)[1]!.get('.store-row__name').classes('is-visited')]).toEqual([calls, opened, visited])
  })

  it('opens nothing for a store without its key, and calls no empty number', async () => {
    const { wrapper, device } = await open({ answer: [{ F_FullName: '无编号门店' }] })
    await rows(wrapper)[0]!.get('.store-row__main').trigger('click')
    await button(wrapper, 0, '门店位置').trigger('click')
    await button(wrapper, 0, '拨打电话').trigger('click')
    expect([pushed(), device.calls, rows(wrapper)[0]!.get('.store-row__name').classes('is-visited')]).toEqual([[], [], true])
  })

  it('a pick in the panel opens that store\'s map, not its page; the panel knows the position', async () => {
    const { wrapper, service, device } = await open({ position: HERE })
    service.answers[LIST] = [FAR]
    await wrapper.get('.zv-search-pill').trigger('click')
    await wrapper.get('.keyword-panel input').setValue('北园')
    await settle()
    expect(wrapper.get('.keyword-panel .suggestion').text()).toBe('Zonvel找房北园店市中区 · 大观园1.2km')
    await wrapper.get('.keyword-panel .suggestion').trigger('click')
    expect(service.last()!.url.searchParams.get('name')).toBe('北园')
    expect([pushed(), wrapper.find('.keyword-panel').exists(), device.asked.position]).toEqual([[mapPage('store-2')], false, 1])
  })

  it.each([
    { what: 'a failed request', answer: { state: 2, message: '门店不存在' }, tip: '门店加载失败，请检查网络后重试' },
    { what: 'no stores', answer: [], tip: '当前城市暂无门店' },
    { what: 'an answer of junk', answer: { data: [null, 7, 'x'] }, tip: '当前城市暂无门店' },
  ])('after $what it says "$tip" instead of a blank screen', async ({ answer, tip }) => {
    const { wrapper, errors } = await open({ answer })
    expect([rows(wrapper).length, wrapper.get('.zv-paging-empty__tip').text(), errors]).toEqual([0, tip, []])
  })

  it('after a failure "重新加载" asks again and lists the stores', async () => {
    const { wrapper, service } = await open({ answer: { state: 2 } })
    service.answers[LIST] = [NEAR]
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    await settle()
    expect([service.requests.length, rows(wrapper).length]).toEqual([2, 1])
  })
})

/*
 * Runs the real screens module over a mocked screen map, in one long case because the module keeps
 * its ready screens and its map promise between calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const Listing = defineComponent({ setup: () => () => h('p', 'list') })
/**
 * Counts runs of the mock's factory. That happens on the first import of the map, which is after
 * this line because the screens module is itself imported inside the case.
 */
let mapLoads = 0
vi.mock('./screenMap', () => {
  mapLoads++
  return {
    placeholder: () => Promise.resolve({ default: defineComponent({ setup: () => () => h('p', 'soon') }) }),
    screens: { chuShou: () => Promise.resolve({ default: Listing }), city: () => Promise.reject(new Error('offline')) },
    NEXT_SCREENS: { chuShou: ['chuShouDetails'] },
  }
})

describe('the screens and whether their code is there', () => {
  it('knows the shipped screens at once and a lazy one only once its code has arrived, failed loads never', async () => {
    const { readyScreen, screenLoader, nextScreens } = await import('./screens')
    expect(readyScreen('index')).toBeTruthy()
    expect(readyScreen('start')).toBeTruthy()
    expect(readyScreen('chuShou')).toBeUndefined()
    await screenLoader('chuShou')()
    expect(readyScreen('chuShou')).toBe(Listing)
    await expect(screenLoader('city')()).rejects.toThrow('offline')
    expect(readyScreen('city')).toBeUndefined()
    // A route without code of its own yet draws the placeholder, which counts as its code.
    await screenLoader('mine')()
    expect(readyScreen('mine')).toBeTruthy()
    expect(await nextScreens('chuShou')).toEqual(['chuShouDetails'])
    expect(await nextScreens('xinFang')).toEqual([])
    // Three loaders and two nextScreens calls needed the map, yet it was loaded once.
    expect(mapLoads).toBe(1)
  }, 30000)
})

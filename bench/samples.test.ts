/*
 * Pins how repeated timings become one figure: samples run strictly in turn, the middle one is
 * kept as a whole object, and an empty set throws. The inputs are chosen so that a wrong sort key,
 * or a field mixed in from another sample, changes the result.
 */
import { describe, expect, it } from 'vitest'
import { medianInteractions, medianSample, medianTaps, takeSamples } from './samples'
import type { TapTiming, Taps } from './taps'

describe('median samples', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2],
  ])('of %j is %d', (values, median) => {
    // For [4, 1, 3, 2] the index into the sorted values is floor(3 / 2) = 1, which picks 2 and not
    // the mean 2.5.
    expect(medianSample(values, (v) => v)).toBe(median)
  })

  it('takes the samples one after the other, never two at once', async () => {
    let running = 0
    let most = 0
    const take = async () => {
      most = Math.max(most, ++running)
      // The pause keeps a sample open long enough for an overlap to show: three started together
      // would push `most` to 3.
      await new Promise((resolve) => setTimeout(resolve, 1))
      running--
      return most
    }
    expect(await takeSamples(take, 3)).toEqual([1, 1, 1])
    expect(most).toBe(1)
  })

  it('refuses to make a figure of no samples', () => {
    expect(() => medianSample([], (v: number) => v)).toThrow()
  })

  it('keeps a tap’s median sample whole, chosen by its ratio and not by its time', () => {
    const timing = (ms: number, floorMs: number): TapTiming => ({ ms, ratio: ms / floorMs, floor: { totalMs: floorMs, stages: [] } })
    const run = (list: TapTiming): Taps => ({ list, detail: list, listFetched: list, detailFetched: list })
    // by time the middle would be the 800 ms sample (ratio 2.0); by ratio it is the 900 ms one (1.5)
    const picked = medianTaps([run(timing(700, 700)), run(timing(800, 400)), run(timing(900, 600))]).list
    expect([picked.ms, picked.floor.totalMs]).toEqual([900, 600])
  })

  it('takes each interaction’s median of its own samples', () => {
    const runs = [
      [{ name: 'tab', ms: 90, eventMs: 10 }, { name: 'menu', ms: 40, eventMs: 0 }],
      [{ name: 'tab', ms: 60, eventMs: 5 }, { name: 'menu', ms: 120, eventMs: 30 }],
      [{ name: 'tab', ms: 70, eventMs: 0 }, { name: 'menu', ms: 50, eventMs: 0 }],
    ]
    // The tab times 90, 60 and 70 have 70 in the middle, and its `eventMs` of 0 comes along
    // although the other runs had 10 and 5.
    expect(medianInteractions(runs)).toEqual([{ name: 'tab', ms: 70, eventMs: 0 }, { name: 'menu', ms: 50, eventMs: 0 }])
  })
})

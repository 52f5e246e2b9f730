/*
 * Checks the floor arithmetic by hand-worked figures: the fixed stages of the home screen, the
 * variable stages of a tap, and the share of a transfer that is still to come at a given moment.
 */
import { describe, expect, it } from 'vitest'
import { bytesStillToCome, MOBILE_NETWORK, networkFloor, stagesFloor } from './floor'

describe('network floor', () => {
  const slow4g = MOBILE_NETWORK

  it('adds one round trip per stage plus the bytes at the throughput', () => {
    const floor = networkFloor(slow4g, { html: 0, scriptsAndStyles: 0, json: 0, picture: 0 })
    // Connection, HTML, code, JSON and picture each cost 150 ms even when empty. The model carries
    // 1638.4 × 1000 ÷ 8 ÷ 1000 = 204.8 bytes a millisecond, so that many bytes add exactly 1 ms.
    expect(floor.totalMs).toBe(5 * 150)
    const withBytes = networkFloor(slow4g, { html: 204.8, scriptsAndStyles: 0, json: 0, picture: 0 })
    expect(withBytes.totalMs - floor.totalMs).toBeCloseTo(1, 6)
  })

  it('comes to about 1.65 s for the budget of 80 KB JS, 40 KB CSS and small answers', () => {
    // Five round trips make 750 ms and the 189116 bytes about 923 ms, some 1673 ms together.
    const floor = networkFloor(slow4g, { html: 700, scriptsAndStyles: 120 * 1024, json: 4 * 1024, picture: 60 * 1024 })
    expect(floor.totalMs).toBeGreaterThan(1550)
    expect(floor.totalMs).toBeLessThan(1750)
  })

  it('leaves out a stage that fetched nothing: a tap whose code is already there costs its answers and picture', () => {
    const cold = stagesFloor(slow4g, [
      { name: 'code', bytes: 20480, requests: 3 },
      { name: 'JSON', bytes: 2048, requests: 1 },
      { name: 'picture', bytes: 10240, requests: 1 },
    ])
    // It is the zero request count that drops the stage, round trip included; zero bytes alone
    // would still cost 150 ms.
    const warm = stagesFloor(slow4g, [
      { name: 'code', bytes: 0, requests: 0 },
      { name: 'JSON', bytes: 2048, requests: 1 },
      { name: 'picture', bytes: 10240, requests: 1 },
    ])
    expect(cold.stages.map((s) => s.name)).toEqual(['code', 'JSON', 'picture'])
    expect(warm.stages.map((s) => s.name)).toEqual(['JSON', 'picture'])
    expect(cold.totalMs - warm.totalMs).toBeCloseTo(150 + 20480 / 204.8, 6)
  })

  it.each([
    ['not yet begun', 100, 1000],
    ['its first byte at the touch', 200, 1000],
    ['a quarter in', 300, 750],
    ['ended', 700, 0],
    ['ended at the touch', 600, 0],
    ['near its end', 500, 250],
  ])('leaves of a transfer under way (first byte at 200, end at 600) what is still to come: %s', (_case, at, toCome) => {
    // At 300 the transfer has 300 of its 400 ms left, so 1000 × 300 ÷ 400 = 750 bytes are to come.
    expect(bytesStillToCome({ bytes: 1000, firstByte: 200, end: 600 }, at)).toBeCloseTo(toCome, 6)
  })

  it('counts a transfer whose first byte and end came together as still to come before it', () => {
    expect(bytesStillToCome({ bytes: 500, firstByte: 300, end: 300 }, 250)).toBe(500)
  })
})

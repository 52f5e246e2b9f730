import { describe, expect, it } from 'vitest'
import { networkFloor } from './floor'

describe('network floor', () => {
  const slow4g = { rttMs: 150, throughputKbps: 1638.4 }

  it('adds one round trip per stage plus the bytes at the throughput', () => {
    const floor = networkFloor(slow4g, { html: 0, scriptsAndStyles: 0, json: 0, picture: 0 })
    expect(floor.totalMs).toBe(5 * 150)
    const withBytes = networkFloor(slow4g, { html: 204.8, scriptsAndStyles: 0, json: 0, picture: 0 })
    expect(withBytes.totalMs - floor.totalMs).toBeCloseTo(1, 6)
  })

  it('comes to about 1.65 s for the budget of 80 KB JS, 40 KB CSS and small answers', () => {
    const floor = networkFloor(slow4g, { html: 700, scriptsAndStyles: 120 * 1024, json: 4 * 1024, picture: 60 * 1024 })
    expect(floor.totalMs).toBeGreaterThan(1550)
    expect(floor.totalMs).toBeLessThan(1750)
  })
})

/*
 * Checks how simulated nodes become labelled parts and how those parts are listed, with hand-made
 * nodes and timings, so no browser or Lighthouse run is needed.
 */
import { describe, expect, it } from 'vitest'
import { formatParts, simulatedPart, type SimulatedNode } from './lcpGraph'

/**
 * The node's own times stay zero because a request's label does not use them; its simulated times
 * are passed separately.
 */
const request = (url: string, priority: string, resourceType: string, transferSize = 2048): SimulatedNode => ({
  type: 'network',
  startTime: 0,
  endTime: 0,
  request: { url, priority, resourceType, transferSize },
})

describe('simulated LCP graph', () => {
  it.each([
    ['a low-priority picture is simulated but not waited for', request('http://h/a.png', 'Low', 'Image'), false],
    ['the high-priority banner picture is waited for', request('http://h/b.png', 'High', 'Image'), true],
    ['a script is waited for', request('http://h/app.js', 'High', 'Script'), true],
    ['a main-thread task is waited for', { type: 'cpu', startTime: 1000, endTime: 30000 }, true],
  ])('%s', (_, node, waited) => {
    expect(simulatedPart(node, { startTime: 1, endTime: 2 }).waitedFor).toBe(waited)
  })

  // Observed times are in microseconds, so 30000 − 1000 comes to 29 ms, and 3072 bytes to 3.0 KB.
  // The host and port are left out of the label.
  it('names a request by its path and query, its size in KB, and a task by its observed length', () => {
    expect(simulatedPart(request('http://h:5/api/List?page=1', 'High', 'Fetch', 3072), { startTime: 0, endTime: 1 }).label).toBe('High 3.0 KB /api/List?page=1')
    expect(simulatedPart({ type: 'cpu', startTime: 1000, endTime: 30000 }, { startTime: 0, endTime: 1 }).label).toBe('task, 29 ms observed')
  })

  it('lists the parts by simulated start and marks the last one LCP waits for, not a later picture it does not', () => {
    // The parts are given out of order on purpose. The card picture ends last, at 1700, but is not
    // waited for, so the title and the LCP mark go to the script that ends at 1500.
    const text = formatParts('optimistic', [
      { startMs: 900, endMs: 1500, label: 'script', waitedFor: true },
      { startMs: 0, endMs: 600, label: 'page', waitedFor: true },
      { startMs: 1000, endMs: 1700, label: 'card picture', waitedFor: false },
    ])
    const rows = text.split('\n')
    expect(rows[0]).toBe('optimistic: 1500 ms')
    // The first two lines are the title and the column heads; trimming removes the padding in
    // front of the start times.
    expect(rows.slice(2).map((r) => r.trim())).toEqual(['0    600  page', '900   1500  script  <- LCP', '1000   1700  card picture  (not waited for)'])
  })
})

// Lighthouse's LCP is not measured but simulated: the requests and main-thread tasks that ended before the
// observed LCP are replayed on the throttled model (six connections a host, the link shared evenly by every
// request in flight, slow start on each connection), once optimistically and once pessimistically, and the
// figure is their mean. The report says neither what was replayed nor when each part ended; this lists both, so
// a change to what the first screen asks can be judged by what it waited for.
import type { RunnerResult } from 'lighthouse'
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'

/** One simulated part of the LCP graph: a request or a main-thread task, its simulated start and end (ms). */
export interface SimulatedPart {
  startMs: number
  endMs: number
  /** a request: its priority, size as sent and path; a task: its observed length */
  label: string
  /** a low-priority picture: simulated, but LCP does not wait for it */
  waitedFor: boolean
}

/** A node of Lantern's graph, as far as the listing reads it (times in microseconds, as observed). */
export interface SimulatedNode {
  type: string
  startTime: number
  endTime: number
  request?: { url: string; priority: string; transferSize: number; resourceType?: string }
}

export function simulatedPart(node: SimulatedNode, timing: { startTime: number; endTime: number }): SimulatedPart {
  const { request } = node
  const lowPicture = !!request && request.resourceType === 'Image' && (request.priority === 'Low' || request.priority === 'VeryLow')
  const address = request ? new URL(request.url) : null
  const label = request && address
    ? `${request.priority} ${(request.transferSize / 1024).toFixed(1)} KB ${address.pathname}${address.search}`
    : `task, ${Math.round((node.endTime - node.startTime) / 1000)} ms observed`
  return { startMs: timing.startTime, endMs: timing.endTime, label, waitedFor: !lowPicture }
}

/** The parts in order of their simulated start; the one LCP ends with (the last to end that it waits for) marked. */
export function formatParts(title: string, parts: readonly SimulatedPart[]): string {
  const sorted = [...parts].sort((a, b) => a.startMs - b.startMs || a.endMs - b.endMs)
  const waited = sorted.filter((p) => p.waitedFor)
  const last = waited.reduce<SimulatedPart | undefined>((l, p) => (!l || p.endMs > l.endMs ? p : l), undefined)
  const rows = sorted.map((p) => {
    const mark = p === last ? '  <- LCP' : p.waitedFor ? '' : '  (not waited for)'
    return `${String(Math.round(p.startMs)).padStart(6)} ${String(Math.round(p.endMs)).padStart(6)}  ${p.label}${mark}`
  })
  return [`${title}: ${last ? Math.round(last.endMs) : '-'} ms`, ' start    end', ...rows].join('\n')
}

/** The optimistic and pessimistic LCP graphs of a run, each part with its simulated timing, as text. */
export async function lcpGraphText(result: RunnerResult): Promise<string> {
  const { artifacts, lhr } = result
  const data = { trace: artifacts.Trace, devtoolsLog: artifacts.DevtoolsLog, gatherContext: artifacts.GatherContext, settings: lhr.configSettings, URL: artifacts.URL }
  const lcp = await LanternLargestContentfulPaint.request(data, { computedCache: new Map() })
  const estimate = (title: string, timings: ReadonlyMap<SimulatedNode, { startTime: number; endTime: number }>) =>
    formatParts(title, [...timings].map(([node, timing]) => simulatedPart(node, timing)))
  return [
    `LCP ${Math.round(lcp.timing)} ms, the mean of the two simulations below`,
    estimate('optimistic', lcp.optimisticEstimate.nodeTimings),
    estimate('pessimistic', lcp.pessimisticEstimate.nodeTimings),
  ].join('\n\n')
}

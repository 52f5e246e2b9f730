// Floors: the least time Lighthouse's own network model allows for a path of dependent stages.

export interface NetworkModel {
  /** round trip, ms */
  rttMs: number
  /** throughput, kilobits per second */
  throughputKbps: number
}

/** Lighthouse's mobile preset: simulated slow 4G. */
export const MOBILE_NETWORK: NetworkModel = { rttMs: 150, throughputKbps: 1638.4 }

export interface FirstPathBytes {
  html: number
  /** JS and CSS of the first path together */
  scriptsAndStyles: number
  /** the JSON answers together */
  json: number
  /** the first picture */
  picture: number
}

export interface Stage {
  name: string
  roundTrips: number
  bytes: number
  ms: number
}

export interface Floor {
  totalMs: number
  stages: Stage[]
}

/** Bytes per millisecond at the model's throughput. */
export function bytesPerMs(model: NetworkModel): number {
  return (model.throughputKbps * 1000) / 8 / 1000
}

/**
 * Dependent stages, each one round trip plus its bytes at the full throughput (a stage's parallel requests
 * share the link). A stage with nothing to fetch costs nothing.
 */
export function stagesFloor(model: NetworkModel, stages: { name: string; bytes: number; requests?: number }[]): Floor {
  const timed = stages
    .filter((s) => s.requests === undefined || s.requests > 0)
    .map((s) => ({ name: s.name, roundTrips: 1, bytes: s.bytes, ms: model.rttMs + s.bytes / bytesPerMs(model) }))
  return { totalMs: timed.reduce((sum, s) => sum + s.ms, 0), stages: timed }
}

/**
 * The home screen on a fresh connection: one connection set-up, then HTML, then JS and CSS, then the JSON
 * answers, then the first picture.
 */
export function networkFloor(model: NetworkModel, bytes: FirstPathBytes): Floor {
  return stagesFloor(model, [
    { name: 'connection', bytes: 0 },
    { name: 'HTML', bytes: bytes.html },
    { name: 'JS and CSS', bytes: bytes.scriptsAndStyles },
    { name: 'JSON answers', bytes: bytes.json },
    { name: 'first picture', bytes: bytes.picture },
  ])
}

/**
 * What is still to come of a transfer under way at `at`: all of it before its first byte, else the part of its
 * bytes that arrived after `at`, taken as arriving evenly between its first byte and its end.
 */
export function bytesStillToCome(transfer: { bytes: number; firstByte: number; end: number }, at: number): number {
  const { bytes, firstByte, end } = transfer
  if (at >= end) return 0
  if (at <= firstByte || end <= firstByte) return bytes
  return (bytes * (end - at)) / (end - firstByte)
}

export const FLOOR_FORMULA =
  'floor = RTT (connection) + Σ over HTML, JS+CSS, JSON, first picture of (RTT + bytes ÷ throughput), ' +
  'with RTT and throughput from Lighthouse\'s simulated mobile network'

export const TAP_FLOOR_FORMULA =
  'tap floor = Σ over the stages the tap fetched (screen code, JSON answers, first picture) of (RTT + bytes ÷ throughput); ' +
  'the connection is open; the screen code counts what was still to come at the touch of the files the screen needs'

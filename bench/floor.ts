// The network floor of the home screen under Lighthouse's simulated mobile network: what no app can beat.

export interface NetworkModel {
  /** round trip, ms */
  rttMs: number
  /** throughput, kilobits per second */
  throughputKbps: number
}

export interface FirstPathBytes {
  html: number
  /** JS and CSS of the first path together */
  scriptsAndStyles: number
  /** the three JSON answers together */
  json: number
  /** the first picture */
  picture: number
}

export interface Floor {
  totalMs: number
  stages: { name: string; roundTrips: number; bytes: number; ms: number }[]
}

/**
 * One connection set-up, then four dependent stages, each one round trip plus its bytes at the full
 * throughput (the stage's parallel requests share the link): HTML, then JS and CSS, then the three JSON
 * answers, then the first picture.
 */
export function networkFloor(model: NetworkModel, bytes: FirstPathBytes): Floor {
  const bytesPerMs = (model.throughputKbps * 1000) / 8 / 1000
  const stage = (name: string, roundTrips: number, size: number) => ({
    name,
    roundTrips,
    bytes: size,
    ms: roundTrips * model.rttMs + size / bytesPerMs,
  })
  const stages = [
    stage('connection', 1, 0),
    stage('HTML', 1, bytes.html),
    stage('JS and CSS', 1, bytes.scriptsAndStyles),
    stage('three JSON answers', 1, bytes.json),
    stage('first picture', 1, bytes.picture),
  ]
  return { totalMs: stages.reduce((sum, s) => sum + s.ms, 0), stages }
}

export const FLOOR_FORMULA =
  'floor = RTT (connection) + Σ over HTML, JS+CSS, 3 JSON, first picture of (RTT + bytes ÷ throughput), ' +
  'with RTT and throughput from Lighthouse\'s simulated mobile network'

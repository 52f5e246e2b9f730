import { getDeviceInfo, type DeviceInfo } from '@/platform/device'

export interface BarMetrics {
  isAndroid: boolean
  system: DeviceInfo
  /** status bar height, pixels */
  StatusBar: number
  /** a screen's own title bar including the status bar, pixels */
  CustomBar: number
}

export function barMetricsOf(system: DeviceInfo): BarMetrics {
  const isAndroid = system.platform === 'android'
  const StatusBar = system.statusBarHeight
  return { isAndroid, system, StatusBar, CustomBar: StatusBar + (isAndroid ? 50 : 45) }
}

let measured: BarMetrics | null = null

/** Measured once, at the first read after start. */
export function barMetrics(): BarMetrics {
  measured ??= barMetricsOf(getDeviceInfo())
  return measured
}

/** Forget the measurement (tests that swap the device adapter). */
export function resetBarMetrics(): void {
  measured = null
}

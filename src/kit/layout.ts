/** Widest the app column grows on a large screen, in CSS pixels; must match --zv-app-width in tokens.css. */
export const APP_MAX_WIDTH = 500

export function appWidth(): number {
  return Math.min(typeof window === 'undefined' ? 375 : window.innerWidth || 375, APP_MAX_WIDTH)
}

/** Layout units (750 span the app column) to CSS pixels, for script-computed sizes. */
export function rpx(units: number): number {
  return (units * appWidth()) / 750
}

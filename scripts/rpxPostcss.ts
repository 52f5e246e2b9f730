// Layout units: 750 of them span the app column. "24rpx" in any stylesheet becomes a calc over --rpx,
// which the tokens file ties to the column width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'zv-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPlugin.postcss = true as const

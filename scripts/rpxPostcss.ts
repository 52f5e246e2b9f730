// Layout units: 750 of them span the app column. "24rpx" in any stylesheet becomes a calc over --rpx,
// which the tokens file ties to the column width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

// Text follows the column too, and also grows with the reader's text size: what the root font size gains over
// 16px is added in proportion, so at the default size text is exactly its layout size.
const TEXT_PROPERTY = /^(font|font-size|line-height|--zv-font-.*)$/

export function convertRpx(value: string, property = ''): string {
  const text = TEXT_PROPERTY.test(property)
  return value.replace(RPX, (_, n: string) => (text ? `calc(var(--rpx) * ${n} + (1rem - 16px) * ${n} / 32)` : `calc(var(--rpx) * ${n})`))
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'zv-rpx',
    Declaration(decl: { prop: string; value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value, decl.prop)
    },
  }
}
rpxPlugin.postcss = true as const

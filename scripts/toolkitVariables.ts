// Every stylesheet of the UI toolkit declares its component's variables on the document root. A lazy
// stylesheet that does so, arriving with a screen's code, changes the root's custom properties, and the
// browser restyles every element of the page: tens of ms on a phone, on a tap or while a list scrolls.
// The toolkit's files of the components the app uses lose those blocks, and the first stylesheet declares
// them all, where they cost no pass of their own. Our tokens override them with a stronger selector, so the
// order does not matter. The change is made to the modules, before the build names its files by content.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin, Rollup } from 'vite'
import { pageFirstChunks } from './pageEntry.ts'

/** The toolkit's style files, by folder, whose variables the first stylesheet declares. */
export const HOISTED_TOOLKIT_STYLES = [
  'style/base',
  'action-bar',
  'action-bar-button',
  'badge',
  'button',
  'cell',
  'cell-group',
  'dialog',
  'field',
  'loading',
  'overlay',
  'popup',
  'swipe',
  'toast',
]

const TOOLKIT_VARIABLES_MODULE = 'virtual:zv-toolkit-variables.css'
const RESOLVED_MODULE = `\0${TOOLKIT_VARIABLES_MODULE}`

const ROOT_SELECTOR = ':root,:host'
const ROOT_BLOCK = /:root,\s*:host\s*\{[^{}]*\}/g

/** The toolkit folder a style file belongs to: `button` for …/vant/es/button/index.css. */
export function toolkitStyleOf(file: string | undefined): string | undefined {
  const match = /[\\/]node_modules[\\/]vant[\\/]es[\\/](.+)\.css$/.exec(file ?? '')
  return match?.[1]?.replace(/\\/g, '/').replace(/\/index$/, '')
}

export const rootBlocksOf = (css: string): string[] => css.match(ROOT_BLOCK) ?? []

// The inverse of toolkitStyleOf: a component's styles are its folder's index.css.
const styleFile = (name: string) => `vant/es/${name.includes('/') ? name : `${name}/index`}.css`

/** The root blocks of every hoisted style, in the list's order. */
export function toolkitVariables(read: (specifier: string) => string): string {
  return HOISTED_TOOLKIT_STYLES.map((name) => {
    const blocks = rootBlocksOf(read(styleFile(name)))
    if (!blocks.length) throw new Error(`${styleFile(name)} declares no variables on the root: drop it from the list`)
    return blocks.join('\n')
  }).join('\n')
}

interface StyleRule {
  selector: string
  remove(): void
}
interface StyleRoot {
  source?: { input?: { file?: string } }
  walkRules(visit: (rule: StyleRule) => void): void
}

/** Drops the root blocks of the hoisted toolkit styles from their own files. */
export function toolkitVariablesPostcss() {
  return {
    postcssPlugin: 'zv-toolkit-variables',
    Once(root: StyleRoot) {
      const style = toolkitStyleOf(root.source?.input?.file)
      if (!style || !HOISTED_TOOLKIT_STYLES.includes(style)) return
      root.walkRules((rule) => {
        if (rule.selector.replace(/\s+/g, '') === ROOT_SELECTOR) rule.remove()
      })
    },
  }
}
toolkitVariablesPostcss.postcss = true as const

/** Stylesheets of the build, other than the first load's, that still declare variables on the root. */
export function lazyRootVariables(styles: Map<string, string>, first: ReadonlySet<string>): string[] {
  return [...styles]
    .filter(([name]) => !first.has(name))
    .flatMap(([name, css]) => rootBlocksOf(css).map((block) => `${name}: ${block.slice(0, 60)}…`))
}

const isCss = (item: Rollup.OutputAsset | Rollup.OutputChunk): item is Rollup.OutputAsset =>
  item.type === 'asset' && item.fileName.endsWith('.css')

/** Serves the first stylesheet's toolkit variables, and refuses a build whose lazy stylesheets still set any. */
export function toolkitVariablesPlugin(page = 'index.html'): Plugin {
  const require = createRequire(import.meta.url)
  const read = (specifier: string) => readFileSync(require.resolve(specifier), 'utf8')
  return {
    name: 'zv-toolkit-variables',
    resolveId: (id) => (id === TOOLKIT_VARIABLES_MODULE ? RESOLVED_MODULE : undefined),
    load: (id) => (id === RESOLVED_MODULE ? toolkitVariables(read) : undefined),
    generateBundle(_options, bundle) {
      const firstChunks = pageFirstChunks(bundle, page)
      if (!firstChunks.length) return
      const first = new Set(firstChunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
      const styles = new Map(
        Object.values(bundle)
          .filter(isCss)
          .map((asset) => [asset.fileName, typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)]),
      )
      const left = lazyRootVariables(styles, first)
      if (left.length) {
        this.error(
          `A lazy stylesheet sets the UI toolkit's variables on the root, which restyles the whole page when it ` +
            `arrives: add its component to HOISTED_TOOLKIT_STYLES.\n${left.join('\n')}`,
        )
      }
    },
  }
}

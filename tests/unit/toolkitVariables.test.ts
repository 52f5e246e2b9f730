/*
 * Checks how the toolkit's root variables move out of its separate stylesheets into one shared set
 * of declarations. The PostCSS side runs on a small inline sample, where only the file path
 * changes between cases. The collecting side reads the installed vant package, so an upgrade that
 * drops one of the variables named here fails the test. The last case looks at built stylesheets
 * for root blocks left outside the first load.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import {
  HOISTED_TOOLKIT_STYLES,
  lazyRootVariables,
  toolkitStyleOf,
  toolkitVariables,
  toolkitVariablesPostcss,
} from '../../scripts/toolkitVariables'

/**
 * An ES module has no `require` of its own, and `require.resolve` is what turns a package
 * specifier into a file path.
 */
const require = createRequire(import.meta.url)
const readToolkit = (specifier: string) => readFileSync(require.resolve(specifier), 'utf8')

/**
 * The dark theme block also sets a variable, but not on the root, so it must survive the
 * stripping.
 */
const BUTTON_CSS = ':root,:host{--van-button-mini-height: 24px}.van-button{height:var(--van-button-default-height)}.van-theme-dark{--van-text-color:#f5f5f5}'
const strip = (css: string, from: string) => postcss([toolkitVariablesPostcss()]).process(css, { from }).css

describe('the toolkit’s variables, declared once in the first stylesheet', () => {
  it.each([
    ['/app/node_modules/vant/es/button/index.css', 'button'],
    ['/app/node_modules/vant/es/action-bar-button/index.css', 'action-bar-button'],
    ['/app/node_modules/vant/es/style/base.css', 'style/base'],
    ['C:\\app\\node_modules\\vant\\es\\cell\\index.css', 'cell'],
    ['/app/node_modules/vant/lib/button/index.css', undefined],
    ['/app/src/components/zvButton.css', undefined],
  ])('names the toolkit style of %s', (file, style) => {
    expect(toolkitStyleOf(file)).toBe(style)
  })

  it('drops the root block of a hoisted style and keeps its other rules', () => {
    expect(strip(BUTTON_CSS, '/app/node_modules/vant/es/button/index.css')).toBe(
      '.van-button{height:var(--van-button-default-height)}.van-theme-dark{--van-text-color:#f5f5f5}',
    )
  })

  it.each([
    ['a toolkit style not in the list', '/app/node_modules/vant/es/tabs/index.css'],
    ['a stylesheet of our own', '/app/src/styles/tokens.css'],
  ])('leaves %s whole', (_case, from) => {
    expect(strip(BUTTON_CSS, from)).toBe(BUTTON_CSS)
  })

  it('declares the variables of every hoisted style of the installed toolkit', () => {
    const declared = toolkitVariables(readToolkit)
    for (const name of ['--van-black', '--van-button-default-height', '--van-popup-background', '--van-toast-max-width', '--van-field-label-width']) {
      expect(declared).toContain(`${name}:`)
    }
    // One root block per listed style: a total that differs means a style was skipped or added
    // twice.
    expect(declared.match(/:root,:host\{/g)).toHaveLength(HOISTED_TOOLKIT_STYLES.length)
  })

  it('refuses a listed style that declares nothing on the root, so the list cannot rot', () => {
    // Only the button style lacks a root block here; `/button/` does not match
    // `action-bar-button/`, so the error has to name the button file.
    expect(() => toolkitVariables((specifier) => (specifier.includes('/button/') ? '.van-button{}' : BUTTON_CSS))).toThrow(
      'vant/es/button/index.css',
    )
  })

  it('finds the lazy stylesheets that still set variables on the root, and only those', () => {
    const styles = new Map([
      ['assets/first.css', ':root,:host{--van-black:#000}body{margin:0}'],
      ['assets/list.css', '.zv-card{padding:0}'],
      ['assets/tabs.css', '.van-tabs{display:flex}:root,:host{--van-tabs-line-height:44px}'],
    ])
    // `first.css` has a root block too but is passed as already loaded, so only `tabs.css` is
    // reported, without its `.van-tabs` rule.
    expect(lazyRootVariables(styles, new Set(['assets/first.css']))).toEqual(['assets/tabs.css: :root,:host{--van-tabs-line-height:44px}…'])
  })
})

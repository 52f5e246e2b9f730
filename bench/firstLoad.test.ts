/*
 * Checks which addresses are taken from the HTML as code of the first path, using a sample head
 * that mixes tags to keep with tags to drop.
 */
import { describe, expect, it } from 'vitest'
import { codeTheHtmlNames } from './firstLoad'

describe('the code the HTML names', () => {
  it('takes scripts, styles and module preloads, and leaves out pictures, answers and the manifest', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/B2.js">
      <link rel="stylesheet" crossorigin href="/assets/C3.css">
      <link rel="preload" as="fetch" crossorigin href="/api/WebsiteSetup">
      <link rel="preload" as="image" href="/static/banner.js.png">
      <link rel="icon" href="/favicon.ico"><link rel="manifest" href="/manifest.webmanifest"></head>`
    // The default sort puts capitals before lower case, hence B2 and C3 ahead of index.
    expect([...codeTheHtmlNames(html)].sort()).toEqual(['/assets/B2.js', '/assets/C3.css', '/assets/index-A1.js'])
  })
})

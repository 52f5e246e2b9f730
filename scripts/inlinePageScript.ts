// Builds src/pageScript.ts on its own, as one classic script, and writes it into index.html right after the
// charset, ahead of the stylesheet (a script after a pending stylesheet waits for it).
import { build, type InlineConfig, type Plugin, type Rollup } from 'vite'

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

async function compile(entry: string, config: InlineConfig): Promise<string> {
  const result = await build({
    ...config,
    configFile: false,
    logLevel: 'warn',
    build: {
      ...config.build,
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'zvPageScript' },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk')
  if (!chunk) throw new Error(`${entry} built to no script`)
  // Closing the element early would end the script in the middle.
  if (/<\/script/i.test(chunk.code)) throw new Error(`${entry} built to a script that says "</script"`)
  return chunk.code.trim()
}

/** The page's own script, for index.html only; `config` is the app's resolution and defines, nothing else. */
export function inlinePageScript(entry: string, config: InlineConfig): Plugin {
  let code: Promise<string> | undefined
  return {
    name: 'zv-inline-page-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (context.path !== '/index.html') return html
        const script = await (code ??= compile(entry, config))
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset>: the page script goes right after it')
        return html.replace(CHARSET, (tag) => `${tag}\n    <script>${script}</script>`)
      },
    },
  }
}

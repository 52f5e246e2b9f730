// The app shell's content security policy. A static host may not let us set headers, so the build writes it
// into index.html as a meta element; the demo service sends the same policy as a header, with what only a
// header can say.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { BuildSettings } from './buildSettings'

/** The CSP source that allows exactly this inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`
}

/** The inline scripts a page carries (script elements without attributes). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/gi)].map((m) => m[1] ?? '')
}

export function contentPolicy(settings: Pick<BuildSettings, 'url_config'>, inlineScripts: readonly string[] = []): string {
  const service = new URL(settings.url_config).origin
  return [
    "default-src 'self'",
    // Our own modules and the page's own script, by its hash: no other inline script, no eval, nothing from elsewhere.
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    // Vue and Vant set style attributes; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    // Listing pictures come from the service and wherever its records point.
    `img-src 'self' data: blob: https: ${service}`,
    "font-src 'self' data:",
    `connect-src 'self' ${service}`,
    // The service's pages, banners and links open in the web page screen; nothing but web addresses.
    'frame-src http: https:',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** Writes the policy into the built index.html, right after its charset and before anything it governs. */
export function contentPolicyPlugin(settings: Pick<BuildSettings, 'url_config'>): Plugin {
  return {
    name: 'zv-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(settings, inlineScriptsOf(html))}" />`
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>: the content security policy goes right after it')
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
      },
    },
  }
}

/** The policy a built index.html carries, for a server that can send it as a header. */
export function policyOfPage(html: string): string | null {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? null
}

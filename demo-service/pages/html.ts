/*
 * Holds the shared building blocks of the HTML pages. Callers make content with factsTable,
 * section and notice, join the strings and pass them to page, which adds the head, the style and
 * the title bar. Labels, values and headings are escaped where they are inserted; content and body
 * are taken as finished HTML.
 */
import { escapeHtml } from './escape'

export { escapeHtml }

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#222;background:#f5f6f8}
header{background:#23c993;color:#fff;padding:12px 16px}header h1{margin:0;font-size:18px}header p{margin:2px 0 0;font-size:13px;opacity:.9}
main{padding:12px;max-width:640px;margin:0 auto}section{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:12px}
h2{font-size:16px;margin:0 0 8px}table{width:100%;border-collapse:collapse}th,td{text-align:left;padding:6px 4px;border-bottom:1px solid #eee;vertical-align:top}
th{color:#666;font-weight:normal;width:38%}.muted{color:#888;font-size:13px}.price{color:#e4393c;font-weight:bold}
label{display:block;margin:8px 0 4px;color:#555}input,select,textarea{width:100%;padding:8px;border:1px solid #ccc;border-radius:6px;font:inherit;background:#fff}
.row{display:flex;gap:8px}.row>*{flex:1}button{margin-top:12px;width:100%;padding:10px;border:0;border-radius:6px;background:#23c993;color:#fff;font:inherit;font-size:16px}
.msg{padding:8px 10px;border-radius:8px;margin:6px 0;max-width:80%}.me{background:#d8f5ea;margin-left:auto}.them{background:#eef1f5}
.notice{background:#fff6e5;border:1px solid #ffd591;color:#8a5a00;padding:10px;border-radius:6px}.error{background:#fff1f0;border-color:#ffa39e;color:#a8071a}
a{color:#1a73e8}svg{max-width:100%;height:auto;display:block}.cover{width:100%;height:auto;display:block;border-radius:8px;margin-bottom:12px}ul{padding-left:18px;margin:0}`

/**
 * Everything not listed is blocked, scripts included, so pages have to work without them. The
 * inline style block needs 'unsafe-inline', and forms may be sent only to the same origin.
 */
export const PAGE_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'"

/** One small page; every text put into it must already be escaped. */
export function page(title: string, body: string, subtitle = ''): string {
  // Title and subtitle are escaped here, so they must come in as plain text; escaping them
  // beforehand would show the entities. Only the body goes in unchanged.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header><h1>${escapeHtml(title)}</h1>${subtitle ? `<p>${escapeHtml(subtitle)}</p>` : ''}</header><main>${body}</main></body></html>`
}

export function factsTable(rows: [string, unknown][]): string {
  // Drops rows whose value is undefined, null or empty text. A 0 is kept, since its text is "0".
  // If no row is left, a placeholder row fills the table.
  const cells = rows
    .filter(([, value]) => value !== undefined && value !== null && String(value) !== '')
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('')
  return `<table>${cells || '<tr><td class="muted">暂无信息</td></tr>'}</table>`
}

/**
 * The heading is escaped but the content is not, so callers must escape any data they put into it.
 */
export function section(heading: string, content: string): string {
  return `<section><h2>${escapeHtml(heading)}</h2>${content}</section>`
}

export function notice(text: string, error = false): string {
  return `<p class="notice${error ? ' error' : ''}">${escapeHtml(text)}</p>`
}

/*
 * Finds the page for a path and answers the request with it. matchPage turns a path into a route
 * and an id; servePage then checks the method, reads a posted form and calls the route's render,
 * which returns HTML, a redirect or null. HTML answers, the 404 and 405 pages included, go out
 * through one helper, so they share the same security headers and are not cached.
 */
import { BodyError, readBody, sendBody } from '../lib/http'
import { agreementPage } from './agreements'
import { calculatorPage } from './calculator'
import type { PageContext, PageRequest, PageResult } from './context'
import { estateFactsPage, estateMapPage, newHomeFactsPage, saleMoreFactsPage, storeMapPage } from './facts'
import { PAGE_SECURITY_POLICY, notice, page } from './html'
import { buyRequestPage, memberChatPage, memberChatsPage } from './memberPages'
import { sharePage } from './sharePages'

interface PageRoute {
  path: string
  /** The page takes an id after its path. */
  withId?: boolean
  acceptsForm?: boolean
  /**
   * Null means there is nothing to show for this request, and servePage answers it with a 404.
   */
  render(request: PageRequest): PageResult | null
}

/** The service's own web pages, by exact (case-sensitive) path. */
const PAGES: PageRoute[] = [
  { path: '/Api/LouPan/Map_ZhouBian', withId: true, render: estateMapPage },
  { path: '/Api/LouPan/Details_All', withId: true, render: estateFactsPage },
  { path: '/api/XinFang/Details_LouPan', withId: true, render: newHomeFactsPage },
  { path: '/Api/ChuShou/Details_GengDuo', withId: true, render: saleMoreFactsPage },
  { path: '/api/IM/MemberChat', acceptsForm: true, render: memberChatPage },
  { path: '/api/im', render: memberChatsPage },
  { path: '/Api/Store/StoreMap', render: storeMapPage },
  { path: '/Api/MemberHouse/Member_MaiFang', acceptsForm: true, render: buyRequestPage },
  { path: '/api/Calculator', render: calculatorPage },
  { path: '/api/Calculator/', render: calculatorPage },
  // The city website's listing pages, where shared links land (every city's website is this service).
  { path: '/wap/ChuShou/Details', withId: true, render: sharePage('ChuShou') },
  { path: '/wap/ChuZu/Details', withId: true, render: sharePage('ChuZu') },
  { path: '/wap/XinFang/Details', withId: true, render: sharePage('XinFang') },
  { path: '/wap/LouPan/Details', withId: true, render: sharePage('LouPan') },
  { path: '/agreement/user', render: () => agreementPage('user') },
  { path: '/agreement/privacy', render: () => agreementPage('privacy') },
  { path: '/agreement/service', render: () => agreementPage('service') },
]

export interface PageMatch {
  route: PageRoute
  id: string
}

/** What a page address with an unreadable id shows. */
export const NOT_FOUND_PAGE: PageRoute = { path: '', render: () => null }

/** The page at a path; 'malformed' for a page's path whose id is no readable text. */
export function matchPage(pathname: string): PageMatch | 'malformed' | null {
  // Pages without an id must match in full, so a trailing slash needs its own entry in the table,
  // as the calculator has.
  const exact = PAGES.find((route) => !route.withId && route.path === pathname)
  if (exact) return { route: exact, id: '' }
  for (const route of PAGES) {
    if (!route.withId || !pathname.startsWith(`${route.path}/`)) continue
    const rest = pathname.slice(route.path.length + 1)
    // The slash is looked for before decoding: "/a/b" after the path is passed over, while
    // "/a%2Fb" matches with the id "a/b".
    if (rest.includes('/')) continue
    try {
      // Throws on a broken escape such as "%zz", which is told apart from a path that no page has.
      return { route, id: decodeURIComponent(rest) }
    } catch {
      return 'malformed'
    }
  }
  return null
}

function html(context: PageContext, result: { html: string; status?: number }): void {
  sendBody(context.request, context.response, result.html, {
    status: result.status ?? 200,
    contentType: 'text/html; charset=utf-8',
    cacheControl: 'no-store',
    headers: { 'Content-Security-Policy': PAGE_SECURITY_POLICY, 'Referrer-Policy': 'no-referrer' },
  })
}

export async function servePage(match: PageMatch, context: PageContext): Promise<void> {
  const method = context.request.method ?? 'GET'
  // A POST to a page that takes no form ends in the 405 below, like methods other than GET and
  // HEAD.
  const posting = method === 'POST' && match.route.acceptsForm === true
  if (!posting && method !== 'GET' && method !== 'HEAD') {
    html(context, { status: 405, html: page('请求方式不正确', notice('本页面不接受这种请求', true)) })
    return
  }
  let form: Record<string, string> | null = null
  if (posting) {
    try {
      form = Object.fromEntries(new URLSearchParams(await readBody(context.request)))
    } catch (error) {
      // A BodyError goes on to the caller. Any other failure counts as an empty form, and render
      // still sees a post, since {} is truthy and null is not.
      if (error instanceof BodyError) throw error
      form = {}
    }
  }
  const result = match.route.render({ id: match.id, query: context.query, form, data: context.data, members: context.members })
  if (!result) {
    html(context, { status: 404, html: page('未找到', notice('页面不存在', true)) })
    return
  }
  if ('redirect' in result) {
    // 303 makes the browser fetch the target with GET, so reloading the page it lands on doesn't
    // send the form again.
    context.response.writeHead(303, { Location: result.redirect, 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' })
    context.response.end()
    return
  }
  html(context, result)
}

// Real ids and a member login from the demo service, so every screen opens on a listing it really has.

export interface HostileIds {
  sale: string
  rent: string
  newHome: string
  estate: string
  agent: string
  store: string
  /**
   * The whole first row of the school list, not just its id: the schoolDetails screen is opened
   * with several of its fields as the query, and hostile visits derive their records from it.
   */
  school: Record<string, unknown>
  /** sale and rent listing ids per commercial use code */
  commercial: Record<number, { sale: string; rent: string }>
  /**
   * Written to device storage as cookieKey and cookieValue before a visit to a screen marked
   * login.
   */
  login: { key: string; value: string }
}

/**
 * The keys are the first half of route names (xiezilou gives xiezilou_chushou and xiezilou_chuzu),
 * so renaming one breaks the screen list.
 */
export const COMMERCIAL_USES = { xiezilou: 100, changfang: 200, shangpu: 400, cangku: 500, chewei: 600 } as const

type Rows = { rows?: { ID?: unknown }[]; data?: { F_Id?: unknown }[] }

export async function findIds(origin: string): Promise<HostileIds> {
  const get = async <T>(path: string): Promise<T> => (await (await fetch(`${origin}${path}`)).json()) as T
  // An empty list gives '' rather than undefined, the value the check for missing ids looks for.
  const firstId = async (path: string): Promise<string> => String((await get<Rows>(path)).rows?.[0]?.ID ?? '')
  const commercial: HostileIds['commercial'] = {}
  for (const use of Object.values(COMMERCIAL_USES)) {
    commercial[use] = {
      sale: await firstId(`/api/ChuShou/ListByPage?page=1&rows=1&where=1&HouseUseType=${use}`),
      rent: await firstId(`/api/ChuZu/ListByPage?page=1&rows=1&where=2&HouseUseType=${use}`),
    }
  }
  const agents = await get<Rows>('/api/User/List?page=1&rows=1')
  const stores = await get<{ ID?: unknown }[]>('/api/Store/List')
  const schools = await get<Record<string, unknown>[]>('/api/School/List?page=1&rows=1')
  const login = await fetch(`${origin}/api/Member/CheckLoginFront2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: 'zv123456' }),
  })
  const ids: HostileIds = {
    sale: await firstId('/api/ChuShou/ListByPage?page=1&rows=1&where=1'),
    rent: await firstId('/api/ChuZu/ListByPage?page=1&rows=1&where=2'),
    newHome: await firstId('/api/XinFang/GetList?page=1&rows=1&where=0'),
    estate: await firstId('/api/LouPan/GetGridJson?page=1&rows=1&where=0'),
    agent: String(agents.data?.[0]?.F_Id ?? ''),
    store: String(stores[0]?.ID ?? ''),
    school: schools[0] ?? {},
    commercial,
    login: (await login.json()) as { key: string; value: string },
  }
  // With an empty agent list agents.data?.[0] is undefined, agent becomes '' and the error names
  // it, so the run stops here instead of opening that detail screen with an empty id.
  const missing = Object.entries(ids).filter(([, value]) => value === '')
  if (missing.length) throw new Error(`the demo service has no ${missing.map(([name]) => name).join(', ')}`)
  return ids
}

// The house plan as a lint rule: each floor of src/ imports only the floors below it, and the folders that
// others use are entered through their index.ts.
import path from 'node:path'

/** Top to bottom; main.ts counts as the start-up. */
export const FLOORS = ['app', 'pages', 'families', 'components', 'kit', 'router', 'apis', 'config', 'records', 'platform']

/** Floors below that a floor still may not use: views take records and emit events, they never ask the service. */
const NEVER = { components: ['apis'] }

/** Folders of these floors are entered through their index.ts only (`@/components/zvPaging`). */
const ENTERED_BY_FOLDER = new Set(['families', 'components'])
/** These floors are one folder with one entry (`@/router`, `@/records`). */
const ENTERED_AS_A_WHOLE = new Set(['router', 'records'])

const root = path.resolve(import.meta.dirname, '..')

function locate(file) {
  const rel = path.relative(root, file).split(path.sep).join('/')
  if (!rel.startsWith('src/')) return null
  const parts = rel.slice(4).split('/')
  if (parts.length === 1) return parts[0].startsWith('main.') ? { floor: 'app', parts } : null
  return FLOORS.includes(parts[0]) ? { floor: parts[0], parts } : null
}

function targetOf(spec, importer) {
  if (spec.startsWith('@/')) return path.join(root, 'src', spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(importer), spec)
  return null
}

const isEntry = (rest) => rest.length === 0 || (rest.length === 1 && /^index(\.ts)?$/.test(rest[0]))

function check(context, node) {
  const spec = node.source && typeof node.source.value === 'string' ? node.source.value : null
  if (!spec) return
  const from = locate(context.filename)
  const target = targetOf(spec, context.filename)
  if (!from || !target) return
  const to = locate(target)
  if (!to) return
  const above = FLOORS.indexOf(to.floor) < FLOORS.indexOf(from.floor)
  if (above) {
    context.report({ node, messageId: 'upward', data: { from: from.floor, to: to.floor, spec } })
    return
  }
  if (NEVER[from.floor]?.includes(to.floor)) {
    context.report({ node, messageId: 'never', data: { from: from.floor, to: to.floor, spec } })
    return
  }
  if (ENTERED_BY_FOLDER.has(to.floor)) {
    const sameFolder = from.floor === to.floor && from.parts[1] === to.parts[1]
    if (!sameFolder && !isEntry(to.parts.slice(2))) context.report({ node, messageId: 'entry', data: { folder: `@/${to.parts[0]}/${to.parts[1]}`, spec } })
  } else if (ENTERED_AS_A_WHOLE.has(to.floor) && from.floor !== to.floor && !isEntry(to.parts.slice(1))) {
    context.report({ node, messageId: 'entry', data: { folder: `@/${to.floor}`, spec } })
  }
}

export const floorsPlugin = {
  rules: {
    floors: {
      meta: {
        type: 'problem',
        messages: {
          upward: "'{{spec}}': {{from}}/ may not import {{to}}/, a floor above it. Hand what is needed down instead.",
          never: "'{{spec}}': {{from}}/ never imports {{to}}/; let the screen or family hand the request in.",
          entry: "'{{spec}}': import {{folder}} through its index.ts.",
        },
        schema: [],
      },
      create(context) {
        const visit = (node) => check(context, node)
        return { ImportDeclaration: visit, ExportNamedDeclaration: visit, ExportAllDeclaration: visit, ImportExpression: visit }
      },
    },
  },
}

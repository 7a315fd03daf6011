import { posix } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The page's meta tags that list the files, one per group; `src/ui/timing/codeAhead.ts` reads them. */
export const CODE_AHEAD_META = 'code-ahead'

interface ChunkMetadata {
  viteMetadata?: { importedCss: Set<string> }
}

const isPath = (id: string | null | undefined, path: string): boolean =>
  id?.replace(/\\/g, '/').endsWith(`/${path}`) ?? false
// A module imported both lazily and by other chunks may share a chunk without being its facade.
const isModule = (chunk: OutputChunk, path: string): boolean => chunk.moduleIds.some((id) => isPath(id, path))

/** Every file the lazily loaded `modules` need: their chunks, the chunks those import and their stylesheets. */
function filesOf(bundle: OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files = new Set<string>()
  const visit = (chunk: OutputChunk | undefined): void => {
    if (chunk === undefined || chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of (chunk as OutputChunk & ChunkMetadata).viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports) visit(byName.get(name))
  }
  for (const module of modules) {
    const chunk = chunks.find((c) => isModule(c, module))
    if (chunk === undefined) throw new Error(`no chunk holds ${module}`)
    visit(chunk)
  }
  return [...files]
}

/** Adds `tags` to the built page whose first script is `entry`; other pages get none. */
function tagsOfPage(
  entry: string,
  tags: (bundle: OutputBundle, first: OutputChunk) => HtmlTagDescriptor[],
): Plugin['transformIndexHtml'] {
  return {
    order: 'post',
    handler(_html, { bundle, chunk: first }) {
      if (bundle === undefined || first === undefined || !first.moduleIds.some((id) => isPath(id, entry)))
        return []
      return tags(bundle, first)
    },
  }
}

/**
 * Names, in the built page, every file that the lazily loaded `modules` need (their chunks, the
 * chunks those import and their stylesheets, not the first script), so that the app can have the
 * browser fetch them all at once at a moment of its choosing instead of one import after another.
 * Paths are from the project's root; only the page whose first script is `entry` gets the tags.
 */
export function codeAheadList(entry: string, groups: Record<string, readonly string[]>): Plugin {
  return {
    name: 'code-ahead-list',
    apply: 'build',
    transformIndexHtml: tagsOfPage(entry, (bundle, first) =>
      Object.entries(groups).map(([group, modules]) => ({
        tag: 'meta',
        attrs: {
          name: `${CODE_AHEAD_META}-${group}`,
          content: filesOf(bundle, modules)
            .map((file) => posix.relative(posix.dirname(first.fileName), file))
            .join(' '),
        },
        injectTo: 'head',
      })),
    ),
  }
}

type ModuleGraph = (id: string) => { importedIds: readonly string[] } | null

/** The modules `from` loads with it: itself and what it imports statically, all the way down. */
function staticClosure(from: string, graph: ModuleGraph): Set<string> {
  const found = new Set<string>()
  const visit = (id: string): void => {
    if (found.has(id)) return
    found.add(id)
    for (const imported of graph(id)?.importedIds ?? []) visit(imported)
  }
  visit(from)
  return found
}

/**
 * Has the page itself fetch the lazily loaded `module` beside its first script, as one chunk (the
 * module and everything it imports that the first script does not hold) with one stylesheet: its
 * import then runs code that is already there and puts in place a stylesheet already fetched, with
 * no round trip on the way. Modules of other lazy views that it shares come with it. Paths are from the
 * project's root; only the page whose first script is `entry` gets the links.
 */
export function fetchedWithPage(entry: string, module: string, chunkName: string): Plugin {
  let base = '/'
  let inChunk: Set<string> | null = null
  return {
    name: 'fetched-with-page',
    apply: 'build',
    config(config) {
      const root = config.root ?? process.cwd()
      const entryId = posix.join(root.replace(/\\/g, '/'), entry)
      const moduleId = posix.join(root.replace(/\\/g, '/'), module)
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Claimed first, what the first script loads stays with it: the chunk's own
                  // imports would otherwise draw it in.
                  { name: 'app', tags: ['$initial'], priority: 2 },
                  {
                    priority: 1,
                    debugName: chunkName,
                    name: (id, context) => {
                      if (inChunk === null) {
                        const graph: ModuleGraph = (id) => context.getModuleInfo(id)
                        const first = staticClosure(entryId, graph)
                        inChunk = new Set([...staticClosure(moduleId, graph)].filter((id) => !first.has(id)))
                      }
                      return inChunk.has(id) ? chunkName : null
                    },
                  },
                ],
              },
            },
          },
        },
      }
    },
    buildStart() {
      inChunk = null
    },
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: tagsOfPage(entry, (bundle, first) => {
      const withFirst = new Set(first.imports)
      return filesOf(bundle, [module])
        .filter((file) => !withFirst.has(file))
        .map((file) => ({
          tag: 'link',
          // A stylesheet of the page would hold its first script and the bar's first frame: the
          // import puts it in place once it has arrived.
          attrs: file.endsWith('.css')
            ? { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }
            : { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }))
    }),
  }
}

import { posix } from 'node:path'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The page's meta tags that list the files, one per group; `src/ui/timing/codeAhead.ts` reads them. */
export const CODE_AHEAD_META = 'code-ahead'

interface ChunkMetadata {
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Names, in the built page, every file that the lazily loaded `modules` need (their chunks, the
 * chunks those import and their stylesheets, not the first script), so that the app can have the
 * browser fetch them all at once at a moment of its choosing instead of one import after another.
 * Paths are from the project's root; only the page whose first script is `entry` gets the tags.
 */
export function codeAheadList(entry: string, groups: Record<string, readonly string[]>): Plugin {
  const isPath = (id: string | null | undefined, path: string): boolean =>
    id?.replace(/\\/g, '/').endsWith(`/${path}`) ?? false
  // A module imported both lazily and by other chunks may share a chunk without being its facade.
  const isModule = (chunk: OutputChunk, path: string): boolean =>
    chunk.moduleIds.some((id) => isPath(id, path))
  const filesOf = (bundle: OutputBundle, modules: readonly string[]): string[] => {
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
  return {
    name: 'code-ahead-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        const first = context.chunk
        if (bundle === undefined || !first?.moduleIds.some((id) => isPath(id, entry))) return []
        return Object.entries(groups).map(([group, modules]) => ({
          tag: 'meta',
          attrs: {
            name: `${CODE_AHEAD_META}-${group}`,
            content: filesOf(bundle, modules)
              .map((file) => posix.relative(posix.dirname(first.fileName), file))
              .join(' '),
          },
          injectTo: 'head',
        }))
      },
    },
  }
}

// The built page names, in meta tags "code-ahead-<group>", the files a group of lazily loaded views
// needs (see scripts/codeAheadList.ts); a development server has none and loads as it goes.

const fetched = new Set<string>()

/**
 * Has the browser fetch and compile the code of `group` now, all files at once, without running
 * it: the imports that follow find it ready instead of discovering it chunk by chunk. Once per group.
 */
export function fetchCodeAhead(group: string): void {
  if (fetched.has(group) || typeof document === 'undefined') return
  fetched.add(group)
  const list = document.querySelector<HTMLMetaElement>(`meta[name="code-ahead-${group}"]`)?.content ?? ''
  // A stylesheet some view's import has linked already is not asked for again.
  const linked = new Set([...document.head.querySelectorAll('link')].map((link) => link.href))
  for (const file of list.split(' ').filter((name) => name !== '')) {
    // The names are relative to the first script, wherever the app is served from.
    const href = new URL(file, import.meta.url).href
    if (linked.has(href)) continue
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
      // The stylesheet links the views' imports insert ask in CORS mode: a preload that does not is
      // not theirs, and each file would be fetched twice.
      link.crossOrigin = ''
    } else {
      link.rel = 'modulepreload'
    }
    link.href = href
    document.head.append(link)
  }
}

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
  for (const file of list.split(' ').filter((name) => name !== '')) {
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // The names are relative to the first script, wherever the app is served from.
    link.href = new URL(file, import.meta.url).href
    document.head.append(link)
  }
}

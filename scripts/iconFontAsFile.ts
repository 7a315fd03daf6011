import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const INLINED_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * Vant's icon stylesheet carries its font inlined (some 27 KB compressed): every page's first
 * stylesheet that shows one icon would wait for it. Taken out into a file of its own, the browser
 * fetches it only once a glyph is drawn.
 */
export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return null
      const match = INLINED_FONT.exec(code)
      if (match === null) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      // Written aside and moved in whole: a build running beside this one never reads half a font.
      const written = `${fontFile}.${process.pid}`
      writeFileSync(written, Buffer.from(match[1]!, 'base64'))
      renameSync(written, fontFile)
      const url = relative(dirname(id), fontFile).replace(/\\/g, '/')
      return { code: code.replace(match[0], `url("${url}")`), map: null }
    },
  }
}

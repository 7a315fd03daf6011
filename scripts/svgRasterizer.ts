import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/** One raster drawn from SVG markup. */
export interface RasterRequest {
  /** The inside of the `<svg>` element, in `viewBox` units. */
  svg: string
  /** "0 0 w h"; by default the pixel size, one unit a pixel. */
  viewBox?: string
  width: number
  height: number
  mime: 'image/png' | 'image/jpeg' | 'image/webp'
  quality?: number
}

export interface SvgRasterizer {
  draw(request: RasterRequest): Promise<Buffer>
  close(): Promise<void>
}

/** Draws in the system Chromium, which renders the SVG exactly as the app's own web view would. */
export async function openSvgRasterizer(): Promise<SvgRasterizer> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
  const browser = await chromium.launch({ executablePath })
  const page = await browser.newPage()
  return {
    async draw({ svg, viewBox, width, height, mime, quality }) {
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${svg}</svg>`
      const dataUrl = await page.evaluate(
        async ({ markup, width, height, mime, quality }) => {
          const image = new Image()
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
          await image.decode()
          const canvas = document.createElement('canvas')
          canvas.width = width
          canvas.height = height
          canvas.getContext('2d')!.drawImage(image, 0, 0, width, height)
          return canvas.toDataURL(mime, quality)
        },
        { markup, width, height, mime, quality },
      )
      return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    },
    close: () => browser.close(),
  }
}

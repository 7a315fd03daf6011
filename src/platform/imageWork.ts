export interface JpegEncoding {
  /** 0 to 1. */
  quality: number
  /** Upper bounds in pixels of the result, after the orientation is applied; 0 for none. */
  maxWidth: number
  maxHeight: number
}

export interface PixelSize {
  width: number
  height: number
}

/** The canvas work behind compression, which tests replace (node and happy-dom have no canvas). */
export interface ImageWork {
  /** The image re-encoded as JPEG, turned upright, without its metadata; null when nothing came out. */
  encodeJpeg(image: Blob, encoding: JpegEncoding): Promise<Blob | null>
  /** The pixel size of encoded image bytes. */
  measure(image: Blob): Promise<PixelSize>
}

// The phone's web view and the browser draw on the same canvas, so one implementation serves both.
export const canvasImageWork: ImageWork = {
  async encodeJpeg(image, encoding) {
    // The encoder is loaded at the first picture: the views that bring this module along (the
    // publishing pieces, shared with the guide lists) are drawn long before anything is encoded.
    const { default: Compressor } = await import('compressorjs')
    return new Promise((resolve, reject) => {
      new Compressor(image, {
        mimeType: 'image/jpeg',
        quality: encoding.quality,
        maxWidth: encoding.maxWidth || Infinity,
        maxHeight: encoding.maxHeight || Infinity,
        // Reads the EXIF orientation and draws the picture upright.
        checkOrientation: true,
        retainExif: false,
        // Never hands back the original file, which would keep its metadata.
        strict: false,
        convertSize: 0,
        success: (result) => resolve(result.size > 0 ? result : null),
        error: reject,
      })
    })
  },
  async measure(image) {
    const bitmap = await createImageBitmap(image)
    try {
      return { width: bitmap.width, height: bitmap.height }
    } finally {
      bitmap.close()
    }
  },
}

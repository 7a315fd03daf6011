/**
 * The file host serves a picture under its key followed by a processing style ("-scale50": half
 * size); the stand-in serves the picture as it is.
 */
export const withoutImageStyle = (key: string): string => key.replace(/-scale\d+$/, '')

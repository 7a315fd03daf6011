/**
 * The address of a copied original: an optional scheme ("http:/", "https:/", "ftp:/") and an
 * optional further slash, a host without colons, slashes or blanks, then path steps ending in a
 * slash and a name of at least two more characters. Anchored at both ends.
 */
const REPORT_LINK = /^((http[s]?|ftp):\/)?\/?([^:/\s]+)((\/\w+)*\/)([\w\-.]+[^#?\s]+)(.*)?(#[\w-]+)?$/

export function isValidReportLink(text: string): boolean {
  return REPORT_LINK.test(text)
}

/** The stand-in's content review: a text with one of these words is refused with 10013. */
const REFUSED_WORDS = ['违规', '违禁', '赌博', '诈骗', '色情']

export function failsReview(...texts: (string | undefined)[]): boolean {
  return texts.some((text) => text !== undefined && REFUSED_WORDS.some((word) => text.includes(word)))
}

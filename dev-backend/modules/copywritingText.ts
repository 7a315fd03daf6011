/**
 * The stand-in's copywriter: fixed Chinese sentences woven around the user's own words, so that
 * the same input always gives the same text and no outside service is asked.
 */
export function writeGuideText(prompt: string): string {
  const subject = prompt.trim().replace(/\s+/g, ' ')
  return [
    `【${subject}】旅行攻略`,
    `第一天：抵达后先把行李放在交通方便的住处，傍晚去老街走走，在热闹的小吃摊尝一尝地道的味道，感受「${subject}」最有烟火气的一面。`,
    `第二天：早起出发，避开人流高峰去看最有名的风景；午后找一家安静的茶馆歇脚，翻翻当地的小册子，为明天的路线做些准备。`,
    `第三天：留出半天逛逛本地市场，挑几样特产带回家；返程前预留充足的交通时间，让旅途从容收尾。`,
    `小贴士：出行前查看天气，备好舒适的鞋子和充电宝；尊重当地习俗，文明旅行。`,
  ].join('\n')
}

const CONNECTORS = ['', '随后，', '更难得的是，', '同时，', '此外，']

/** Splits the text into sentences, trims them, joins them with connectors and closes with a wish. */
export function polishGuideText(text: string): string {
  const sentences = text
    .split(/(?<=[。！？!?；;\n])/)
    .map((s) => s.replace(/[。！？!?；;\s]+$/, '').trim())
    .filter((s) => s !== '')
  const body = sentences.map((s, i) => `${CONNECTORS[i % CONNECTORS.length]}${s}。`).join('')
  return `${body}\n愿你在旅途中遇见更多美好，把每一段风景都写进回忆里。`
}

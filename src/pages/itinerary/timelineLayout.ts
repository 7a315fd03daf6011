/** Taken off a stop card's height for its connector, in width-scaled design units. */
export const CONNECTOR_DEDUCTION = 72

/**
 * The connector under a stop, in CSS px: its card's height less the deduction, 0 while the card
 * has not reported, and never below 0 for a card shorter than the deduction.
 */
export function connectorHeight(cardHeight: number | undefined, deductionPx: number): number {
  return cardHeight === undefined ? 0 : Math.max(0, cardHeight - deductionPx)
}

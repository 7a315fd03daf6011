/*
 * Checks that a connector is its card's height less the deduction, here 24, and never below 0.
 */
import { describe, expect, it } from 'vitest'
import { connectorHeight } from './timelineLayout'

describe('connectorHeight', () => {
  it.each([
    ['a card not measured yet', undefined, 0],
    ['a tall card', 300, 276],
    ['a card as tall as the deduction', 24, 0],
    ['a card shorter than the deduction', 10, 0],
  ])('%s', (_, height, connector) => {
    expect(connectorHeight(height, 24)).toBe(connector)
  })
})

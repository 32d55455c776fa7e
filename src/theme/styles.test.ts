/*
 * Pins the exact style objects and colour texts of the shadow and alpha helpers, including default
 * arguments, the cap on alpha and its rounding.
 */
import { boxShadow, shadowStyles, withAlpha } from './styles';

describe('boxShadow', () => {
  // Alpha rises by 0.4 and stops at 1, so 0.8 gives 1 and 0.333 gives 0.73. Elevation is height
  // plus 1, except that a negative height such as -3 gives 2.
  it.each([
    ['#000', [], 'rgba(0, 0, 0, 1)', { width: 0, height: 6 }, 10, 7],
    ['rgba(0,0,0,0.8)', [], 'rgba(0, 0, 0, 1)', { width: 0, height: 6 }, 10, 7],
    ['rgba(0,0,0,0.2)', [0, 2, 2], 'rgba(0, 0, 0, 0.6)', { width: 0, height: 2 }, 2, 3],
    ['#f4663e80', [1, -3, 4], 'rgba(244, 102, 62, 0.9)', { width: 1, height: -3 }, 4, 2],
    ['hsla(0, 100%, 50%, 0.333)', [0, 0], 'rgba(255, 0, 0, 0.73)', { width: 0, height: 0 }, 10, 1],
  ] as const)('%s %p', (colour, args, shadowColor, shadowOffset, shadowRadius, elevation) => {
    expect(boxShadow(colour, ...(args as unknown as []))).toEqual({
      shadowColor,
      shadowOffset,
      shadowOpacity: 0.3,
      shadowRadius,
      elevation,
    });
  });

  it('the card shadow is black at 0.6 with its own opacity, radius and elevation', () => {
    expect(shadowStyles.shadow).toEqual({
      shadowColor: 'rgba(0, 0, 0, 0.6)',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.5,
      shadowRadius: 2,
      elevation: 2,
    });
  });
});

describe('withAlpha', () => {
  it.each([
    ['#f4663e', 0.7, 'rgba(244, 102, 62, 0.7)'],
    ['#f4663e80', 0.15, 'rgba(244, 102, 62, 0.15)'],
    ['#FFF', 1, 'rgb(255, 255, 255)'],
  ])('%s at %p', (colour, alpha, expected) => {
    // The given alpha replaces the colour's own instead of multiplying it, and full opacity is
    // written as rgb().
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});

/*
 * Runs the default photo box over wide, tall, exact and small pictures.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './camera';

describe('a photograph fits within 640 wide and 480 high, keeping its proportions', () => {
  // For 900 x 1600 the height binds: 480 / 1600 = 0.3, so 270 wide.
  it.each([
    [1600, 900, 640, 360],
    [900, 1600, 270, 480],
    [640, 480, 640, 480],
    [1280, 960, 640, 480],
    [40, 40, 40, 40],
  ])('%i x %i gives %i x %i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

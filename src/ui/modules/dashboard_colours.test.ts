import { describe, expect, it } from 'vitest';
import { contrastRatio, WHITE_TEXT } from '../../utils/contrast';
import { GREY_BLUE, PIE_COLOURS } from './dashboard_colours';

// The charts are drawn on canvases, where no page checker can read their texts.
describe('the chart texts read at 4.5:1', () => {
  it.each([
    ['the white figure on the female section', WHITE_TEXT, PIE_COLOURS[0]],
    ['the white figure on the male section', WHITE_TEXT, PIE_COLOURS[1]],
    ['the grey-blue axis labels and bar values on the white card', GREY_BLUE, '#FFFFFF'],
  ])('%s', (_, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

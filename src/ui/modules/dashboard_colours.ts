/*
 * Colours of the dashboard's charts, apart from the charts themselves so
 * that the legend can use them without loading chart.js.
 */

/** The pies' sections, female first: an orange and a blue on which their white figures read at 4.5:1. */
export const PIE_COLOURS = ['#B35C00', '#1976D2'] as const;

/** The grey-blue of the bars' axis labels and values and of the key sheets' abbreviations. */
export const GREY_BLUE = '#52667F';

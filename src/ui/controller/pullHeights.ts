/**
 * The pull-down indicator's height and the pull that starts a refresh, in CSS pixels: antd-mobile's
 * own defaults, given to it so that it does not measure them in the page (a forced layout) on each
 * render of a pull-to-refresh list.
 */
export const pullHeights = { headHeight: 40, threshold: 60 } as const;

// The header block of the safety and binding pages.

/** Bar height: 44 on iOS (a system text naming "iOS"), 48 elsewhere. */
export function barHeight(system: string): number {
  return system.includes('iOS') ? 44 : 48;
}

/** Height of the header block below the status bar, in px. */
export function headerHeight(system: string): number {
  return barHeight(system) + 80;
}

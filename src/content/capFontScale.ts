/** The font scale the Videos and Live TV tabs draw with: the system's, at most 1.4. */
export const capFontScale = (scale: number): number => Math.min(scale, 1.4);

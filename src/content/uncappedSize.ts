const designWidth = 375;

/**
 * n(x) of a window `width` wide: x scaled by width / 375, put on the pixel grid, rounded to a
 * whole point, less 2. Unlike the shared `normalize`, it keeps growing on tablets.
 */
export function uncappedNormalize(width: number, pixelRatio: number) {
  return (size: number): number =>
    Math.round(Math.round(((size * width) / designWidth) * pixelRatio) / pixelRatio) - 2;
}

/** The font scale the Videos and Live TV tabs draw with: the system's, at most 1.4. */
export const capFontScale = (scale: number): number => Math.min(scale, 1.4);

const designWidth = 375;

/**
 * n(x) of a window `width` wide: x scaled by width / 375, put on the pixel grid, rounded to a
 * whole point, less 2. Unlike the shared `normalize`, it keeps growing on tablets.
 */
export function uncappedNormalize(width: number, pixelRatio: number) {
  return (size: number): number =>
    Math.round(Math.round(((size * width) / designWidth) * pixelRatio) / pixelRatio) - 2;
}

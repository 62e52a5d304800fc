import { createSizing } from "./sizing";

const phone = createSizing({ width: 375, height: 812 }, 3);
const tablet2 = createSizing({ width: 800, height: 1280 }, 2);
const tablet3 = createSizing({ width: 800, height: 1280 }, 3);

describe("normalize", () => {
  it.each([0, 4, 12, 20, 50])("gives n - 2 on a 375-point phone (%i)", (n) => {
    expect(phone.normalize(n)).toBe(n - 2);
  });

  it.each([
    ["750-point window, not a tablet, scale 2", { width: 750, height: 1334 }, 10, 18, false],
    ["768-point window, a tablet, scale 1.2", { width: 768, height: 1024 }, 10, 10, true],
    ["1,366-point window, still scale 1.2", { width: 1366, height: 1024 }, 10, 10, true],
    ["a phone held sideways counts as a tablet", { width: 812, height: 375 }, 20, 22, true],
  ])("%s", (_name, window, size, expected, tablet) => {
    const sizing = createSizing(window, 2);
    expect(sizing.isTablet).toBe(tablet);
    expect(sizing.normalize(size)).toBe(expected);
  });

  it("rounds to the device pixel grid before the whole point", () => {
    expect(tablet2.normalize(12)).toBe(13);
    expect(tablet3.normalize(12)).toBe(12);
  });

  it("gives the tab bar's top padding of -2", () => {
    expect(phone.responsiveTabDimensions.paddingTop).toBe(-2);
  });

  it("picks the tablet column of the tables on a tablet", () => {
    expect(phone.responsiveHeaderDimensions.fontSize.xxlarge).toBe(22);
    expect(tablet3.responsiveHeaderDimensions.fontSize.xxlarge).toBe(22); // 20 × 1.2 − 2
    expect(tablet3.responsiveTabDimensions.tabHeight).toBe(58);
  });
});

describe("calcResponsiveValue", () => {
  it("divides by 375 for the width and 812 for the height", () => {
    expect(phone.responsiveInsightsDimensions).toEqual({
      headerTop: 20,
      footerBottom: 48,
      progressMarginTop: 25,
      authorMarginBottom: 15,
      contentPadding: 12,
      titleMarginBottom: 4.5,
      captionMarginBottom: 9,
      progressBarHeight: expect.closeTo(2.1, 10),
    });
  });

  it("divides by 375 on a square window even when given the height", () => {
    const square = createSizing({ width: 600, height: 600 }, 2);
    expect(square.calcResponsiveValue(30, 600)).toBe(48);
  });
});

describe("calculateTabBarHeight", () => {
  it.each([
    [phone, 1, 60],
    [phone, 1.3, 75.4],
    [phone, 1.4, 81.2],
    [phone, 2, 81.2],
    [phone, 0.85, 60],
    [tablet3, 1, 73],
    [tablet3, 0.85, 65],
    [tablet3, 1.3, 85],
  ])("height at font scale %#", (sizing, scale, expected) => {
    expect(sizing.calculateTabBarHeight(scale)).toBeCloseTo(expected, 6);
  });
});

describe("getResponsiveCardDimensions", () => {
  it("gives the phone's card sizes at font scale 1", () => {
    expect(phone.getResponsiveCardDimensions(1)).toMatchObject({
      titleFontSize: 18,
      authorFontSize: 14,
      brandingFontSize: 8,
      dateFontSize: 10,
      iconSize: 14,
      brandingHeight: 10,
      spacing: { xs: 2, sm: 6, md: 10, lg: 14, xl: 18 },
      lineHeight: { title: 25, highlights: 27, author: 20 },
    });
  });

  it.each([1.4, 3])("treats font scale %d as 1.4", (scale) => {
    expect(phone.getResponsiveCardDimensions(scale)).toMatchObject({
      titleFontSize: 25,
      lineHeight: { title: 35 },
    });
  });
});

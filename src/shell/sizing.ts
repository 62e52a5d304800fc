import { Dimensions, PixelRatio } from "react-native";

import type { ColorScheme } from "@/shell/stores";

const designWidth = 375;
const designHeight = 812;

/** Sizing for one window, read once; exported for tests of other window sizes. */
export function createSizing(window: { width: number; height: number }, pixelRatio: number) {
  const isTablet = window.width >= 768;
  const scale = isTablet ? 1.2 : window.width / designWidth;
  const screenDimensions = { width: window.width, height: window.height };

  const normalize = (size: number, factor = 1): number => {
    const onPixelGrid = Math.round(size * scale * factor * pixelRatio) / pixelRatio;
    return Math.floor(onPixelGrid + 0.5) - 2;
  };

  const calcResponsiveValue = (size: number, dimension: number, factor = 1): number => {
    const base = dimension === window.width ? designWidth : designHeight;
    return (dimension / base) * size * factor;
  };

  const pick = (phone: number, tablet: number) => normalize(isTablet ? tablet : phone);

  const responsiveDimensions = {
    fontSize: {
      xs: normalize(10),
      small: normalize(12),
      large: normalize(16),
      xxlarge: normalize(20),
    },
    spacing: {
      xs: normalize(4),
      sm: normalize(8),
      md: normalize(12),
      lg: normalize(16),
      xl: normalize(20),
    },
    iconSize: { medium: normalize(16) },
    borderRadius: { round: normalize(50) },
    brandingSize: { width: normalize(24), height: normalize(12) },
  };

  const responsiveTabDimensions = {
    iconSize: pick(20, 18),
    fontSize: pick(12, 10),
    tabHeight: pick(60, 50),
    paddingTop: pick(0, 0),
    indicatorHeight: pick(5, 3),
    indicatorWidth: pick(40, 30),
    spacing: { xs: pick(2, 2), sm: pick(4, 3), lg: pick(12, 10) },
    borderRadius: pick(5, 5),
    avatarSize: pick(24, 20),
    videoIconPadding: pick(3, 2),
    shortsImageSize: { width: normalize(30), height: normalize(24) },
  };

  const responsiveHeaderDimensions = {
    iconSize: pick(24, 24),
    smallIconSize: pick(20, 20),
    logoSize: pick(32, 28),
    fontSize: {
      medium: pick(14, 14),
      large: pick(16, 16),
      xlarge: pick(18, 18),
      xxlarge: pick(24, 20),
    },
    spacing: {
      xs: pick(4, 4),
      sm: pick(8, 6),
      md: pick(12, 8),
      lg: pick(16, 12),
      xl: pick(20, 16),
    },
    borderRadius: pick(8, 8),
    inputHeight: pick(40, 36),
    buttonHeight: pick(36, 32),
  };

  const responsiveHomeDimensions = {
    spacing: { md: normalize(12) },
    playerAspectRatio: 16 / 9,
  };

  const h = window.height;
  const w = window.width;
  const responsiveInsightsDimensions = {
    headerTop: calcResponsiveValue(20, h),
    footerBottom: calcResponsiveValue(40, h, 1.2),
    progressMarginTop: calcResponsiveValue(25, h),
    authorMarginBottom: calcResponsiveValue(15, h),
    contentPadding: calcResponsiveValue(15, w, 0.8),
    titleMarginBottom: calcResponsiveValue(5, h, 0.9),
    captionMarginBottom: calcResponsiveValue(10, h, 0.9),
    progressBarHeight: calcResponsiveValue(3, h, 0.7),
  };

  const calculateTabBarHeight = (fontScale = 1): number => {
    const s = Math.min(fontScale, 1.4);
    const height = responsiveTabDimensions.tabHeight * s;
    return isTablet ? clamp(height + 15, 65, 85) : clamp(height, 60, 90);
  };

  const getResponsiveCardDimensions = (fontScale = 1) => {
    const s = Math.min(fontScale, 1.4);
    const r = (value: number) => Math.floor(value + 0.5);
    const { fontSize, spacing } = responsiveDimensions;
    return {
      titleFontSize: r(fontSize.xxlarge * s),
      highlightsFontSize: r(fontSize.xxlarge * s),
      authorFontSize: r(fontSize.large * s),
      brandingFontSize: r(fontSize.xs * s),
      dateFontSize: r(fontSize.small * s),
      readMoreFontSize: r(fontSize.large * s),
      spacing: {
        xs: r(spacing.xs * s),
        sm: r(spacing.sm * s),
        md: r(spacing.md * s),
        lg: r(spacing.lg * s),
        xl: r(spacing.xl * s),
      },
      iconSize: r(responsiveDimensions.iconSize.medium * s),
      brandingHeight: r(responsiveDimensions.brandingSize.height * s),
      lineHeight: {
        title: r(fontSize.xxlarge * s * 1.4),
        highlights: r(fontSize.xxlarge * s * 1.5),
        author: r(fontSize.large * s * 1.4),
      },
    };
  };

  const getHomeStyles = (_colorScheme: ColorScheme, _fontScale = 1) => ({
    playerContainer: {
      width: "100%" as const,
      alignItems: "center" as const,
      marginHorizontal: 0,
      marginBottom: responsiveHomeDimensions.spacing.md,
    },
  });

  return {
    isTablet,
    screenDimensions,
    normalize,
    calcResponsiveValue,
    calculateTabBarHeight,
    getResponsiveCardDimensions,
    getHomeStyles,
    responsiveDimensions,
    responsiveTabDimensions,
    responsiveHeaderDimensions,
    responsiveHomeDimensions,
    responsiveInsightsDimensions,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const sizing = createSizing(Dimensions.get("window"), PixelRatio.get());

export const {
  isTablet,
  screenDimensions,
  normalize,
  calcResponsiveValue,
  calculateTabBarHeight,
  getResponsiveCardDimensions,
  getHomeStyles,
  responsiveDimensions,
  responsiveTabDimensions,
  responsiveHeaderDimensions,
  responsiveHomeDimensions,
  responsiveInsightsDimensions,
} = sizing;

/** The system font scale, capped (1.4 unless told). */
export function getCappedFontScale(max = 1.4): number {
  return Math.min(PixelRatio.getFontScale(), max);
}

import { createContext, useContext } from "react";

export interface TabBarHeight {
  tabBarHeight: number;
}

const defaultTabBarHeight: TabBarHeight = { tabBarHeight: 60 };

export const TabBarHeightContext = createContext<TabBarHeight>(defaultTabBarHeight);

/** The tab bar's height inside the tab group; 60 anywhere else. */
export function useTabBarHeight(): TabBarHeight {
  return useContext(TabBarHeightContext);
}

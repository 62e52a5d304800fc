import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from "react-native";

import { palette } from "@/lib/theme";
import { AfterStartup } from "@/shell/startup/AfterStartup";
import { useSearchStore, useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import type { NewsPost } from "../newsPost";
import { SearchResultRow } from "./SearchResultRow";
import { searchTarget } from "./searchRows";
import { minSearchLength, tooShortMessage, useSearch } from "./useSearch";

const rowKey = (post: NewsPost, index: number) => `${post._id}-${index}`;
// The footer keeps its height, so the spinner coming and going never moves the list's end.
const footerHeight = 56;

/** Results for the header's search text, 10 at a time as the reader scrolls. */
export function Search() {
  const router = useRouter();
  const searchQuery = useSearchStore((s) => s.searchQuery);
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const [side] = useState(() => Dimensions.get("window").width * 0.25);
  const search = useSearch(searchQuery);

  const openPost = useCallback((post: NewsPost) => router.push(searchTarget(post)), [router]);
  const renderNewsItem = useCallback(
    ({ item }: ListRenderItemInfo<NewsPost>) => (
      <SearchResultRow post={item} dark={dark} side={side} onOpen={openPost} />
    ),
    [dark, side, openPost],
  );
  const renderFooter = () => (
    <View style={styles.footer}>
      {search.loading && (
        <ActivityIndicator
          testID="search.spinner"
          size="large"
          color={dark ? palette.white : palette.pureBlue}
        />
      )}
    </View>
  );

  const message = (text: string) => (
    <Text
      testID="search.message"
      style={[styles.message, { color: dark ? palette.coral : palette.red }]}
    >
      {text}
    </Text>
  );

  const renderContent = () => {
    if (searchQuery.length < minSearchLength) return message(tooShortMessage);
    if (search.errorText !== "") return message(search.errorText);
    return (
      <FlatList
        // A new search's rows start a new list: a list that began empty keeps its end unmeasured
        // on web, so it would never ask for a second page.
        key={search.shownSearch}
        testID="search.list"
        data={search.rows}
        keyExtractor={rowKey}
        renderItem={renderNewsItem}
        onEndReached={search.handleLoadMore}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          search.rows.length > 0 ? (
            <Text
              testID="search.count"
              style={[styles.count, { color: dark ? palette.grey60 : palette.grey40 }]}
            >{`Showing ${search.rows.length} of ${search.total} results`}</Text>
          ) : null
        }
        ListFooterComponent={renderFooter}
      />
    );
  };

  return (
    <View testID="search.screen" style={[styles.screen, { backgroundColor: theme.card }]}>
      {renderContent()}
    </View>
  );
}

/** The Search route: nothing is asked before the start-up navigation, which may send the reader away. */
export function SearchRoute() {
  return (
    <AfterStartup>
      <Search />
    </AfterStartup>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  message: { textAlign: "center", padding: 15 },
  count: { textAlign: "center", padding: 10 },
  footer: { height: footerHeight, alignItems: "center", justifyContent: "center" },
});

import { useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";
import PagerView from "react-native-pager-view";

import { pageContents, type PagerProps } from "./Pager.types";

export type { PagerHandle, PagerProps } from "./Pager.types";

/** Horizontal pager, one page per child. */
export function Pager({ ref, ...props }: PagerProps) {
  const { initialPage = 0, onPageSelected, scrollEnabled = true, overdrag, style, testID } = props;
  const pager = useRef<PagerView>(null);

  useImperativeHandle(ref, () => ({
    setPage: (index: number) => pager.current?.setPage(index),
  }));

  return (
    <PagerView
      ref={pager}
      style={[styles.pager, style]}
      testID={testID}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      overdrag={overdrag}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {pageContents(props).map((content, index) => (
        <View key={index} collapsable={false} style={styles.page}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});

/*
 * Renders a tweet address as an inline page that starts at a default height and then resizes to
 * what the page reports.
 */
import { useMemo, useState } from "react";
import { Dimensions, View } from "react-native";

import { settings } from "@/config";
import { InlineWebPage } from "@/platform/InlineWebPage";

import { buildTweetPage, reportedHeight } from "./tweetPage";

const widgetScript = `${settings.tweetWidgetUrl}/widgets.js`;

const initialHeight = 400;

/** One embedded tweet in its own small page; takes the height the page reports. */
export function TwitterEmbed({ tweetUrl }: { tweetUrl: string }) {
  const [height, setHeight] = useState(initialHeight);
  // Memoized so that a new height does not rebuild the page.
  const page = useMemo(() => buildTweetPage(tweetUrl, widgetScript), [tweetUrl]);
  // An address that buildTweetPage refuses draws nothing.
  if (page === null) return null;
  return (
    <View testID="article.tweet" style={{ width: Dimensions.get("window").width, height }}>
      <InlineWebPage
        testID="article.tweet.page"
        html={page}
        style={{ flex: 1 }}
        onMessage={(data) => {
          const reported = reportedHeight(data);
          // Unusable reports, such as -1, keep the last height.
          if (reported !== null) setHeight(reported);
        }}
      />
    </View>
  );
}

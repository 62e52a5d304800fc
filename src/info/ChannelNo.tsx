import { FlatList, Image, StyleSheet, Text, View } from "react-native";

import { channelListings, type ChannelListing } from "./channels";
import { palette } from "@/lib/theme";
import { BackArrow } from "@/shell/BackArrow";
import { useTheme } from "@/shell/useTheme";

import { type, useInfoPalette } from "./InfoPage";

/** One operator's tile: logo, name and the channel number in its pill. */
function renderChannelBox({ item }: { item: ChannelListing }) {
  return <ChannelBox listing={item} />;
}

function ChannelBox({ listing }: { listing: ChannelListing }) {
  const theme = useTheme();
  return (
    <View testID="channels.tile" style={styles.tile}>
      {/* A logo that fails leaves its space empty. */}
      <Image
        testID="channels.logo"
        source={{ uri: listing.logo }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={`${listing.name} logo`}
      />
      <Text style={[styles.name, { color: theme.text }]}>{listing.name}</Text>
      <View testID="channels.number" style={styles.pill}>
        <Text style={styles.number}>{listing.number}</Text>
      </View>
    </View>
  );
}

export function ChannelNo() {
  const { background, ink } = useInfoPalette();
  return (
    <View testID="channels.screen" style={[styles.screen, { backgroundColor: background }]}>
      <View style={[styles.bar, { backgroundColor: background }]}>
        <BackArrow testID="info.back" />
        <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
          Channel Number
        </Text>
      </View>
      <FlatList
        testID="channels.grid"
        style={{ backgroundColor: background }}
        data={channelListings}
        keyExtractor={(item) => item.number}
        numColumns={2}
        renderItem={renderChannelBox}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 8 },
  // Centred in the room right of the arrow.
  title: { ...type(24, 32), flex: 1, fontWeight: "bold", textAlign: "center" },
  grid: { flexGrow: 1, justifyContent: "center" },
  tile: {
    width: "50%",
    height: 192,
    borderWidth: 1,
    borderColor: palette.slate100,
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  logo: { width: 100, height: 50 },
  name: { fontWeight: "bold", textAlign: "center" },
  pill: {
    backgroundColor: palette.gray200,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  number: { fontWeight: "bold", color: palette.gray900 },
});

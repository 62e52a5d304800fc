import { Image, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";

const brandIcon = require("../../assets/images/tavro_icon.png");

/** The login and sign-up screens' title row: the brand icon, then "Tavro News". */
export function BrandTitle() {
  return (
    <View style={styles.row}>
      <Image source={brandIcon} style={styles.icon} accessibilityLabel="Tavro News" />
      <Text style={styles.title}>Tavro News</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 20 },
  icon: { width: 48, height: 48 },
  title: { fontSize: 36, fontWeight: "bold", color: palette.black },
});

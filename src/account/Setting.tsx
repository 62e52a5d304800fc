/*
 * Picks one of several views for the tab: the sign-in panel when showsSettings turns down the auth
 * state, a spinner while a sign-out or an account deletion is pending, and the settings page
 * otherwise. Both actions run as mutations owned here. The page gets their mutateAsync functions,
 * so it can await an action while this component follows its isPending flag.
 */
import { useMutation } from "@tanstack/react-query";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { palette } from "@/lib/theme";
import { useAuth, useUser } from "@/platform/auth";
import { useTheme } from "@/shell/useTheme";

import { showsSettings } from "./moreTab";
import { LoginRequired } from "./setting/LoginRequired";
import { SettingsPage } from "./setting/SettingsPage";

export { previewOpenDelayMs } from "./setting/SettingsPage";

/** The More tab: settings and account for a signed-in reader, a sign-in panel for anyone else. */
export function Setting() {
  const auth = useAuth();
  const { user, deleteUser } = useUser();
  const theme = useTheme();
  const signOut = useMutation({ mutationFn: auth.signOut });
  const removal = useMutation({ mutationFn: deleteUser });
  // Showing the spinner unmounts SettingsPage, so after a failed action the page mounts afresh
  // without its earlier local state.
  const busy = signOut.isPending || removal.isPending;

  let view;
  // Tested before busy, so a reader who no longer passes showsSettings gets the panel even while a
  // mutation is pending.
  if (!showsSettings({ ...auth, user })) view = <LoginRequired />;
  else if (busy) view = <Busy />;
  else view = <SettingsPage signOut={signOut.mutateAsync} deleteUser={removal.mutateAsync} />;
  return (
    <View testID="setting.screen" style={[styles.screen, { backgroundColor: theme.page }]}>
      {view}
    </View>
  );
}

function Busy() {
  return (
    <View style={styles.busy} testID="setting.busy">
      <ActivityIndicator size="large" color={palette.pureBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.lavenderGrey,
  },
});

import { AfterStartup } from "@/shell/startup/AfterStartup";

import { Layout } from "./TabLayout";

/** The tab group's route: no tab loads before the start-up navigation, which may send the reader away. */
export function TabsRoute() {
  return (
    <AfterStartup>
      <Layout />
    </AfterStartup>
  );
}

import { AfterStartup } from "@/shell/startup/AfterStartup";

import { PostScreen } from "./PostScreen";

/** The article route: nothing loads before the start-up navigation, which may send the reader away. */
export function PostRoute() {
  return (
    <AfterStartup>
      <PostScreen />
    </AfterStartup>
  );
}

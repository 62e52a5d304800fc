// The web kit's own entry, for the few web forms that draw a plain element with the kit's styles.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  export function unstable_createElement(type: string, props: object): ReactElement;
}

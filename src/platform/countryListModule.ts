import { lazyModule } from "./lazyModule";

/** The country list with its data and flags, kept out of the start-up bundle. */
export const countryListModule = lazyModule(() => import("./CountryList"));

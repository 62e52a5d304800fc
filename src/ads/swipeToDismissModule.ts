import { lazyModule } from "@/platform/lazyModule";

/** Overlay mode's drag to dismiss, with the gesture and animation libraries it needs. */
export const swipeToDismissModule = lazyModule(() => import("./SwipeToDismiss"));

import { isPublicScreen } from "@/lib/routes";

export interface GuardInput {
  segments: readonly string[];
  isSignedIn: boolean;
  sessionId: string | null;
  isguest: boolean;
  sessionValid: boolean;
}

export type GuardDecision = "stay" | "welcome" | "expired" | "home";

/** The one-time start-up guard: where a reader starting on `segments` belongs. */
export function decideGuard({
  segments,
  isSignedIn,
  sessionId,
  isguest,
  sessionValid,
}: GuardInput): GuardDecision {
  const onPublicScreen = isPublicScreen(segments);
  if (!isSignedIn && !onPublicScreen && !isguest) return "welcome";
  if (isSignedIn && !sessionValid) return "expired";
  if ((isSignedIn || sessionId) && onPublicScreen) return "home";
  return "stay";
}

export type InterstitialEvent = "loaded" | "opened" | "closed" | "error";

export interface InterstitialError {
  message?: string;
}

/** One full-screen interstitial of one ad unit, asking for non-personalised ads only. */
export interface Interstitial {
  /** Starts loading; ignored while one is loading or loaded. May throw at once. */
  load(): void;
  /** Shows the loaded ad; rejects when none has loaded or one is already showing. */
  show(): Promise<void>;
  /** Subscribes to one event; returns the unsubscribe. */
  on(event: "error", listener: (error: InterstitialError) => void): () => void;
  on(event: Exclude<InterstitialEvent, "error">, listener: () => void): () => void;
  /** Releases the ad and every listener. */
  destroy(): void;
}

declare global {
  interface Window {
    /**
     * What the simulated phone's ad SDK and consent platform were asked, in order:
     * "initialize", "consent info", "consent form", "privacy options form",
     * "tracking question", "banner request <unit>", "interstitial request <unit>".
     */
    __adCalls?: string[];
  }
}

/** Keeps a call to the simulated ad SDK or consent platform on the window, for a browser test. */
export function recordAdCall(call: string, win: Window = window): void {
  (win.__adCalls ??= []).push(call);
}

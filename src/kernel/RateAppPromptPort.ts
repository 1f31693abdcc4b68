/** What a screen frame asks after every build: show the rate-app dialog when it is due. */
export interface RateAppPromptPort {
  showIfNeeded(): void;
}

export const noRateAppPrompt: RateAppPromptPort = { showIfNeeded: () => {} };

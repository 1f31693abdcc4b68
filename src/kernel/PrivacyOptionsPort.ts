/**
 * The entry from which the user changes the consent given for ads (About's "Privacy
 * settings"): its state is whether the consent platform asks for one.
 */
export interface PrivacyOptionsPort {
  subscribe(listener: (required: boolean) => void): () => void;
  getSnapshot(): boolean;
  /** Shows the consent platform's form for changing the choice. */
  open(): Promise<void>;
}

export const noPrivacyOptions: PrivacyOptionsPort = {
  subscribe: () => () => {},
  getSnapshot: () => false,
  open: async () => {},
};

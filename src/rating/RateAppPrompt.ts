import { Store } from '../kernel/store/Store';
import type { AppConfig } from '../kernel/config/AppConfig';
import type { RateAppConfig } from '../kernel/config/ServiceConfigs';
import type { PlatformKind } from '../platform/PlatformKind';
import type { Preferences } from '../platform/Preferences';
import type { StoreReview } from '../platform/StoreReview';
import { EarliestDateCondition } from './EarliestDateCondition';
import { LaunchCountCondition } from './LaunchCountCondition';
import { NeverAgainCondition } from './NeverAgainCondition';
import type { PromptEvent } from './PromptEvent';
import type { RateAppPromptPort } from '../kernel/RateAppPromptPort';
import { RatePromptManager } from './RatePromptManager';
import { TypedPreferences } from '../platform/TypedPreferences';
import { logger } from '../kernel/logger';

export const KEY_PREFIX = 'rateApp_';
const MIN_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

export type RateAppAnswer = 'rate' | 'later' | 'no';

/** What the dialog host shows; null while no dialog is open. */
export interface RateAppDialogState {
  title: string;
  message: string;
}

export interface RateAppPromptDependencies {
  preferences: Preferences;
  storeReview: StoreReview;
  platform: PlatformKind;
  now?: () => number;
  /** Failures nothing else handles (loading the stored values, writing answers). */
  reportError: (error: unknown) => void;
  log?: (line: string) => void;
}

const EVENT_OF: Record<RateAppAnswer, PromptEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/**
 * Asks the user, once the app has been in use long enough, to rate it. Initialised
 * once by the app root; every screen frame calls `showIfNeeded` after each build.
 * At most one prompt is on screen at a time.
 */
export class RateAppPrompt extends Store<RateAppDialogState | null> implements RateAppPromptPort {
  manager: RatePromptManager | undefined;
  config: RateAppConfig | undefined;
  initialized = false;

  private showing = false;
  private checkPending = false;
  private closeDialog: ((answer: RateAppAnswer | 'dismissed') => void) | undefined;
  private answering = false;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: RateAppPromptDependencies) {
    super(null);
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? logger.log;
  }

  /**
   * Starts loading the stored values and returns at once. Only the first call of a
   * run counts: the root may be set up again (React redraws a tree that failed on
   * its first draw from scratch), and that must not count a second start.
   */
  initialize(appConfig: AppConfig): void {
    if (this.manager) return;
    const config = appConfig.rateApp;
    this.config = config;
    const preferences = new TypedPreferences(this.deps.preferences, this.log);
    const manager = new RatePromptManager(
      [
        new EarliestDateCondition(
          `${KEY_PREFIX}minimumDate`,
          config.minDays,
          config.remindDays,
          this.now,
        ),
        new LaunchCountCondition(`${KEY_PREFIX}launches`, MIN_LAUNCHES, REMIND_LAUNCHES),
        new NeverAgainCondition(`${KEY_PREFIX}doNotOpenAgain`),
      ],
      preferences,
    );
    this.manager = manager;
    manager
      .load()
      .then(() => manager.handle('started'))
      .then(
        () => {
          this.initialized = true;
          // The first screen's checks usually come before the stored values do; the
          // latest of them runs now rather than waiting for some later build.
          if (this.checkPending) this.showIfNeeded();
        },
        // Without its stored values the prompt stays silent for this run.
        (error: unknown) => this.deps.reportError(error),
      );
  }

  showIfNeeded(): void {
    const manager = this.manager;
    if (!manager) return;
    this.checkPending = !this.initialized;
    if (!this.initialized || this.showing) return;
    if (!manager.isDue()) return;
    this.showing = true;
    void this.show(manager).finally(() => {
      this.showing = false;
    });
  }

  // The dialog host's side.

  /** The dialog on screen, or null: the state the dialog host reads. */
  getDialog = (): RateAppDialogState | null => this.state;

  /** A button of the dialog: stores the answer, then closes the dialog. */
  async answer(answer: RateAppAnswer): Promise<void> {
    const manager = this.manager;
    if (!manager || !this.closeDialog || this.answering) return;
    this.answering = true;
    try {
      await manager.handle(EVENT_OF[answer]);
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.answering = false;
    }
    this.closeDialog?.(answer);
    if (answer === 'rate') {
      await this.deps.storeReview.openStorePage(this.storeId()).catch((error: unknown) => {
        this.log(`Could not open the store page: ${String(error)}`);
      });
    }
  }

  /** A tap outside the dialog or the back key. */
  dismiss(): void {
    if (this.answering) return;
    this.closeDialog?.('dismissed');
  }

  private async show(manager: RatePromptManager): Promise<void> {
    try {
      if (
        this.deps.platform !== 'android' &&
        (await this.deps.storeReview.isNativeReviewAvailable())
      ) {
        void manager.handle('nativeReviewRequested').catch(this.deps.reportError);
        await this.deps.storeReview.requestNativeReview();
        return;
      }
      void manager.handle('promptShown').catch(this.deps.reportError);
      const answer = await this.openDialog();
      if (answer === 'dismissed') await manager.handle('laterPressed');
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  private openDialog(): Promise<RateAppAnswer | 'dismissed'> {
    return new Promise((resolve) => {
      this.closeDialog = (answer) => {
        this.closeDialog = undefined;
        this.set(null);
        resolve(answer);
      };
      this.set({ title: 'Rate app', message: this.config?.message ?? '' });
    });
  }

  private storeId(): string | undefined {
    if (this.deps.platform === 'android') return this.config?.storeId;
    if (this.deps.platform === 'ios') return '';
    return undefined;
  }
}

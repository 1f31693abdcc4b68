import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import type { AdManager } from './AdManager';

/** The part of a navigator the gate needs. */
export interface GateNavigator {
  push(routeId: string): void;
  popAndPush(routeId: string): void;
}

/**
 * The one door through which search results, dashboard blocks and drawer entries
 * open an activity: every registered ad manager may act first.
 */
export class NavigationGate {
  private readonly managers: AdManager[] = [];

  register(manager: AdManager): void {
    this.managers.push(manager);
  }

  get registered(): readonly AdManager[] {
    return this.managers;
  }

  openActivity(navigator: GateNavigator, target: ActivityConfig): void {
    this.run(target, () => navigator.push(target.routeId));
  }

  /** As `openActivity`, but the navigation pops the top route (closing the drawer) first. */
  openActivityFromDrawer(navigator: GateNavigator, target: ActivityConfig): void {
    this.run(target, () => navigator.popAndPush(target.routeId));
  }

  private run(target: ActivityConfig, navigate: () => void): void {
    const managers = [...this.managers];
    let navigated = false;
    // Runs once, even if an ad reports its closing twice: one tap, one screen.
    const after = () => {
      if (navigated) return;
      navigated = true;
      for (const manager of managers) manager.onNavigate(target);
      navigate();
    };
    let shown = false;
    for (const manager of managers) {
      if (manager.tryShowInterstitial(target, after)) shown = true;
    }
    if (!shown) after();
  }
}

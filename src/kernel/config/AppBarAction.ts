/** What an action's handler may do: it runs with the navigator of its screen. */
export interface ActionContext {
  push(routeId: string): void;
}

/** One app-bar action: an icon button and an overflow-menu item running the same handler. */
export interface AppBarAction {
  /** Accessible name of the icon button. */
  label: string;
  icon: { codePoint: number; size: number };
  menuItem: { height: number; text: string };
  onSelected(context: ActionContext): void;
}

export const ABOUT_ROUTE_ID = '/about';

export const aboutAction: AppBarAction = {
  label: 'About',
  icon: { codePoint: 0xe7da, size: 24 },
  menuItem: { height: 48, text: 'About' },
  onSelected: (context) => context.push(ABOUT_ROUTE_ID),
};

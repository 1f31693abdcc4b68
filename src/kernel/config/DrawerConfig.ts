import type { ActivityConfig } from './ActivityConfig';

export interface DrawerEntry {
  kind: 'entry';
  /** The same record as in the app's activities list. */
  activity: ActivityConfig;
}

export interface DrawerDivider {
  kind: 'divider';
  height: number;
  thickness: number;
  indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfig {
  entries: readonly DrawerItem[];
  heading: string;
  subheading: string;
  headerImage: string;
}

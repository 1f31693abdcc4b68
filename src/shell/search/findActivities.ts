import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { matchTexts } from './matchTexts';

/**
 * The activities whose keywords match `query`, best first. Activities with the same
 * keyword text form one group, listed together in configuration order; each
 * activity appears at most once.
 */
export function findActivities(
  activities: readonly { config: ActivityConfig }[],
  query: string,
): ActivityConfig[] {
  const groups = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.keywords.length === 0) continue;
    const text = config.keywords.join(' ');
    const group = groups.get(text);
    if (group) group.push(config);
    else groups.set(text, [config]);
  }
  if (groups.size === 0) return [];
  const texts = [...groups.keys()];
  const found: ActivityConfig[] = [];
  for (const { index } of matchTexts(texts, query)) {
    for (const config of groups.get(texts[index])!) if (!found.includes(config)) found.push(config);
  }
  return found;
}

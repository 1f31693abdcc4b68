import { aboutAction, type AppBarAction } from '../../kernel/config/AppBarAction';

/**
 * For browser tests only: `?frameActions=N` (1 to 8) gives every screen N variants of
 * the About action ("About", "About 2", ...), so the overflow layout can be seen in a
 * build whose only action is About. Without the parameter, answers undefined.
 */
export function testActionsFromQuery(search: string): AppBarAction[] | undefined {
  const text = new URLSearchParams(search).get('frameActions');
  if (text === null || !/^[1-8]$/.test(text)) return undefined;
  return Array.from({ length: Number(text) }, (_, index) => {
    if (index === 0) return aboutAction;
    const name = `About ${index + 1}`;
    return { ...aboutAction, label: name, menuItem: { ...aboutAction.menuItem, text: name } };
  });
}

/**
 * The browser build lets the user zoom the page (index.html allows it). Inside the
 * phone shells the app is an app, not a page: a pinch there belongs to the viewer,
 * so the shells turn page zoom off at start-up.
 */
export function lockPageZoom(doc: Document): void {
  const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport || /maximum-scale/.test(viewport.content)) return;
  viewport.content = `${viewport.content}, maximum-scale=1, user-scalable=no`;
}

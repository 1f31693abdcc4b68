/*
 * Shows a modal card with two buttons and returns a promise of the choice behind the one pressed.
 * `openModalOverlay` supplies the layer, the Tab handling and the back button registration; the
 * card is built here and placed inside it. The promise stays pending for as long as no button is
 * clicked.
 */
import type { SystemBack } from '../SystemBack';
import { openModalOverlay } from './modalOverlay';
import type { SimulatedConsentChoice } from './SimulatedConsent';

/**
 * The simulated consent platform's form, titled "Consent": only an answer closes it,
 * as with a real consent form (the back button does nothing meanwhile).
 */
export function showSimulatedConsentForm(
  doc: Document,
  systemBack: SystemBack | undefined,
): Promise<SimulatedConsentChoice> {
  return new Promise((resolve) => {
    const overlay = openModalOverlay(doc, systemBack, {
      label: { by: 'simulated-consent-title' },
      className: 'simulated-consent',
      style: {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
        font: '16px Roboto, sans-serif',
      },
      // The overlay reports the press as handled after calling this, so an empty function is
      // enough to swallow it.
      onBack: () => {},
    });
    const card = doc.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      color: '#000',
      maxWidth: '320px',
      margin: '24px',
      padding: '24px',
      borderRadius: '4px',
    });
    const title = doc.createElement('h2');
    // Must equal the `by` label above, or the dialog loses its accessible name.
    title.id = 'simulated-consent-title';
    title.textContent = 'Consent';
    Object.assign(title.style, { margin: '0 0 16px', fontSize: '20px', fontWeight: '500' });
    const text = doc.createElement('p');
    text.textContent =
      'The simulated phone asks, as Google\u2019s consent form would, whether ads may use your data.';
    const buttons = doc.createElement('div');
    Object.assign(buttons.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
    for (const [label, choice] of [
      ['Do not consent', 'noConsent'],
      ['Consent', 'consent'],
    ] as const) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, { font: 'inherit', padding: '8px 16px', minHeight: '48px' });
      button.addEventListener('click', () => {
        // The layer is gone and the focus is back in the app before the code awaiting the choice
        // goes on.
        overlay.close();
        resolve(choice);
      });
      buttons.append(button);
    }
    card.append(title, text, buttons);
    overlay.element.append(card);
    // The last button is "Consent", so the order of the list above also decides which answer Enter
    // gives.
    (buttons.lastElementChild as HTMLElement).focus();
  });
}

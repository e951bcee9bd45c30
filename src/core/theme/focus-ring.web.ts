import { brand } from './tokens';

const STYLE_ID = 'zelvado-focus-ring';

/**
 * A ring on whatever keyboard focus is on. react-native-web renders controls
 * as plain elements, and the browser's own ring is thin and vanishes on the
 * blue buttons and dark headers. Two tones keep it visible on any ground: a
 * blue line with white inside it. It is drawn inside the control so that cards
 * and tracks that clip their content do not cut it. Inside, the control's own
 * positioned children (a selected tab's fill, a card's panels) would paint
 * over the outline, so the same ring is drawn again on a layer above them.
 * Text inputs are left out: their field draws its own focused border.
 */
const RULE = `
:focus-visible:not(input):not(textarea) {
  outline: 2px solid ${brand.blue} !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px ${brand.white} !important;
}
:focus-visible:not(input):not(textarea)::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 2px solid ${brand.blue};
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px ${brand.white};
  pointer-events: none;
  z-index: 1;
}
`;

/** Adds the ring's style sheet to the page, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}

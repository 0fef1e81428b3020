/** The consent stand-in's form: a modal dialog with two answers and no other way out. */
import type { FormLook, TextLook } from "./consent-sdk";
import { ensureStyleSheet } from "../stand-ins/stand-in-style";

/**
 * Each value belongs to one of the two buttons and reaches the caller through onAnswer.
 */
export type ConsentChoice = "consent" | "doNotConsent";

const STYLE_ID = "moxora-consent-form-style";

// The app's look arrives as custom properties on the dialog, so one sheet serves every app.
const CSS = `
.moxora-consent-form {
  box-sizing: border-box; width: min(560px, calc(100vw - 80px)); max-height: calc(100dvh - 48px);
  margin: auto; padding: 0; border: none; overflow-y: auto;
  border-radius: var(--consent-radius); background-color: var(--consent-surface);
  background-image: var(--consent-overlay); box-shadow: var(--consent-shadow);
  color: var(--consent-on-surface);
}
.moxora-consent-form::backdrop { background: var(--consent-scrim); }
.moxora-consent-form h2 {
  margin: 0; padding: 16px 24px; font-family: var(--consent-title-font);
  font-size: var(--consent-title-size); font-weight: var(--consent-title-weight);
  line-height: var(--consent-title-line); letter-spacing: var(--consent-title-spacing);
  text-transform: var(--consent-title-case);
}
.moxora-consent-form p {
  margin: 0; padding: 0 24px 20px; color: var(--consent-on-surface-variant);
  font-family: var(--consent-body-font); font-size: var(--consent-body-size);
  font-weight: var(--consent-body-weight); line-height: var(--consent-body-line);
  letter-spacing: var(--consent-body-spacing); text-transform: var(--consent-body-case);
}
.moxora-consent-form-actions {
  display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; padding: 8px;
}
.moxora-consent-form button {
  min-width: 64px; min-height: 48px; padding: 6px 16px; border-radius: var(--consent-radius);
  cursor: pointer; font-family: var(--consent-button-font); font-size: var(--consent-button-size);
  font-weight: var(--consent-button-weight); line-height: var(--consent-button-line);
  letter-spacing: var(--consent-button-spacing); text-transform: var(--consent-button-case);
}
.moxora-consent-form button:focus-visible {
  outline: 3px solid var(--consent-primary); outline-offset: 2px;
}
.moxora-consent-form .moxora-consent-no {
  border: none; background: transparent; color: var(--consent-primary);
}
.moxora-consent-form .moxora-consent-yes {
  border: none; background: var(--consent-primary); color: var(--consent-on-primary);
}
`;

const ensureStyle = () => ensureStyleSheet(STYLE_ID, CSS);

/**
 * Writes the look as inline custom properties on the dialog, from where its heading, text and
 * buttons inherit them. The names must match those the style sheet reads through var(); a mismatch
 * raises no error, the declaration just loses its effect.
 */
function applyLook(dialog: HTMLElement, look: FormLook): void {
  const properties: Record<string, string> = {
    "--consent-surface": look.surface,
    "--consent-overlay": look.surfaceOverlay,
    "--consent-on-surface": look.onSurface,
    "--consent-on-surface-variant": look.onSurfaceVariant,
    "--consent-primary": look.primary,
    "--consent-on-primary": look.onPrimary,
    "--consent-scrim": look.scrim,
    "--consent-shadow": look.shadow,
    "--consent-radius": `${look.cornerRadius}px`,
    ...textProperties("title", look.title),
    ...textProperties("body", look.body),
    ...textProperties("button", look.button),
  };
  // Custom properties can't be assigned as plain fields of the style object, so they go through
  // setProperty.
  for (const [name, value] of Object.entries(properties)) dialog.style.setProperty(name, value);
  // Besides the text, the direction decides where flex-end lies: the buttons sit on the right in
  // "ltr" and on the left in "rtl".
  dialog.dir = look.direction;
}

/**
 * Builds the six properties of one text role: "title" with a fontSize of "20px" gives
 * "--consent-title-size" the value "20px". The role has to be one the sheet uses: title, body or
 * button.
 */
const textProperties = (role: string, text: TextLook): Record<string, string> => ({
  [`--consent-${role}-font`]: text.fontFamily,
  [`--consent-${role}-size`]: text.fontSize,
  [`--consent-${role}-weight`]: text.fontWeight,
  [`--consent-${role}-line`]: text.lineHeight,
  [`--consent-${role}-spacing`]: text.letterSpacing,
  [`--consent-${role}-case`]: text.textTransform,
});

/**
 * Builds the whole dialog, shows it and returns at once; the answer comes later through onAnswer,
 * from the click handler of the button pressed. Each call makes a new dialog, which leaves the
 * document again when it is answered.
 */
export function showConsentDialog(look: FormLook, onAnswer: (choice: ConsentChoice) => void): void {
  ensureStyle();
  const dialog = document.createElement("dialog");
  dialog.className = "moxora-consent-form";
  applyLook(dialog, look);
  // These two refer to the ids given to the heading and the paragraph below, so that assistive
  // technology reads them as the dialog's name and description.
  dialog.setAttribute("aria-labelledby", "moxora-consent-title");
  dialog.setAttribute("aria-describedby", "moxora-consent-text");
  const heading = document.createElement("h2");
  heading.id = "moxora-consent-title";
  heading.textContent = "Your privacy choices";
  const text = document.createElement("p");
  text.id = "moxora-consent-text";
  text.textContent =
    "This app and its ad partners would like to use data from your device to show ads. " +
    "You can consent or not; the app works either way. (Test consent form.)";
  const actions = document.createElement("div");
  actions.className = "moxora-consent-form-actions";
  const button = (label: string, className: string, choice: ConsentChoice) => {
    const element = document.createElement("button");
    // A button's default type is submit; this one only runs its click handler.
    element.type = "button";
    element.className = className;
    element.textContent = label;
    element.addEventListener("click", () => {
      // The dialog is closed and gone before the answer is reported, so the page is no longer
      // inert when onAnswer runs and the callback can show something of its own.
      dialog.close();
      dialog.remove();
      onAnswer(choice);
    });
    return element;
  };
  // The order matters beyond layout: showModal focuses the first focusable element, so the
  // keyboard starts on "Do not consent".
  actions.append(
    button("Do not consent", "moxora-consent-no", "doNotConsent"),
    button("Consent", "moxora-consent-yes", "consent"),
  );
  dialog.append(heading, text, actions);
  // The form needs an answer; Escape is the form's own, not the page's back action.
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  // The key press is an event of its own beside cancel, and would still bubble up to listeners on
  // the document. Other keys pass through, so Tab and Enter work as usual.
  dialog.addEventListener("keydown", (event) => {
    if (event.key === "Escape") event.stopPropagation();
  });
  // The dialog must be in the document first, because showModal throws on an element that is not
  // connected.
  document.body.append(dialog);
  // Opening it as a modal makes the rest of the page inert and draws the backdrop that the sheet
  // colours with the scrim.
  dialog.showModal();
}

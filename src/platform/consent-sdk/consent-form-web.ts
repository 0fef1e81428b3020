/** The consent stand-in's form: a modal dialog with two answers and no other way out. */
import { ensureStyleSheet } from "../stand-ins/stand-in-style";

export type ConsentChoice = "consent" | "doNotConsent";

const STYLE_ID = "moxora-consent-form-style";

const CSS = `
.moxora-consent-form {
  box-sizing: border-box; width: min(560px, calc(100vw - 48px)); max-height: calc(100dvh - 48px);
  padding: 24px; border: none; border-radius: 28px; background: #f3edf7; color: #1d1b20;
  font: 400 14px/20px Roboto, sans-serif;
}
.moxora-consent-form::backdrop { background: rgba(0, 0, 0, 0.32); }
.moxora-consent-form h2 { margin: 0 0 16px; font: 400 24px/32px Roboto, sans-serif; }
.moxora-consent-form p { margin: 0 0 24px; color: #49454f; }
.moxora-consent-form-actions { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; }
.moxora-consent-form button {
  min-width: 48px; min-height: 48px; padding: 0 24px; border-radius: 24px; cursor: pointer;
  font: 500 14px/20px Roboto, sans-serif;
}
.moxora-consent-form button:focus-visible { outline: 3px solid #6750a4; outline-offset: 2px; }
.moxora-consent-form .moxora-consent-no { border: 1px solid #79747e; background: transparent; color: #6750a4; }
.moxora-consent-form .moxora-consent-yes { border: none; background: #6750a4; color: #ffffff; }
`;

const ensureStyle = () => ensureStyleSheet(STYLE_ID, CSS);

export function showConsentDialog(onAnswer: (choice: ConsentChoice) => void): void {
  ensureStyle();
  const dialog = document.createElement("dialog");
  dialog.className = "moxora-consent-form";
  dialog.setAttribute("aria-labelledby", "moxora-consent-title");
  const heading = document.createElement("h2");
  heading.id = "moxora-consent-title";
  heading.textContent = "Your privacy choices";
  const text = document.createElement("p");
  text.textContent =
    "This app and its ad partners would like to use data from your device to show ads. " +
    "You can consent or not; the app works either way. (Test consent form.)";
  const actions = document.createElement("div");
  actions.className = "moxora-consent-form-actions";
  const button = (label: string, className: string, choice: ConsentChoice) => {
    const element = document.createElement("button");
    element.type = "button";
    element.className = className;
    element.textContent = label;
    element.addEventListener("click", () => {
      dialog.close();
      dialog.remove();
      onAnswer(choice);
    });
    return element;
  };
  actions.append(
    button("Do not consent", "moxora-consent-no", "doNotConsent"),
    button("Consent", "moxora-consent-yes", "consent"),
  );
  dialog.append(heading, text, actions);
  // The form needs an answer.
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  document.body.append(dialog);
  dialog.showModal();
}

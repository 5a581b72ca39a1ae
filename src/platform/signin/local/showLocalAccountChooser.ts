import type { LocalAccount } from "../../cloud/local/LocalAccountDirectory.ts";
import type { AccountChoice } from "./AccountChooser.ts";

/**
 * The account chooser of the local sign-in: a modal native <dialog>, built with plain DOM
 * because the platform layer sits below the UI kit. Each account is a button named after the
 * account; "Cancel" and Escape end the choice with null.
 */
export function showLocalAccountChooser(
  { providerName, accounts, permissions }: AccountChoice,
  doc: Document = document,
): Promise<LocalAccount | null> {
  return new Promise((resolve) => {
    const dialog = doc.createElement("dialog");
    const headingId = `local-account-chooser-${Date.now()}`;
    dialog.setAttribute("aria-labelledby", headingId);
    Object.assign(dialog.style, {
      border: "none",
      borderRadius: "12px",
      padding: "20px",
      width: "min(320px, 90vw)",
      fontFamily: "sans-serif",
      boxShadow: "0 8px 32px rgba(0, 0, 0, 0.3)",
    });

    const heading = doc.createElement("h2");
    heading.id = headingId;
    heading.textContent = "Choose an account";
    Object.assign(heading.style, { margin: "0 0 4px", fontSize: "20px" });

    const subtitle = doc.createElement("p");
    subtitle.textContent =
      `to continue to Korvessa with ${providerName}` +
      (permissions.length > 0 ? ` (shares: ${permissions.join(", ")})` : "");
    Object.assign(subtitle.style, { margin: "0 0 16px", color: "#555", fontSize: "14px" });

    const list = doc.createElement("ul");
    Object.assign(list.style, { listStyle: "none", margin: "0", padding: "0" });

    let settled = false;
    const finish = (account: LocalAccount | null): void => {
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(account);
    };

    for (const account of accounts) {
      const item = doc.createElement("li");
      item.append(accountButton(doc, account, () => finish(account)));
      list.append(item);
    }

    const cancel = doc.createElement("button");
    cancel.type = "button";
    cancel.textContent = "Cancel";
    Object.assign(cancel.style, {
      marginTop: "12px",
      padding: "8px 16px",
      border: "none",
      background: "transparent",
      color: "#503499",
      fontSize: "14px",
      cursor: "pointer",
      float: "right",
    });
    cancel.addEventListener("click", () => finish(null));
    // Escape closes a modal dialog with a "cancel" event.
    dialog.addEventListener("cancel", (event) => {
      event.preventDefault();
      finish(null);
    });

    dialog.append(heading, subtitle, list, cancel);
    doc.body.append(dialog);
    dialog.showModal();
  });
}

function accountButton(
  doc: Document,
  account: LocalAccount,
  choose: () => void,
): HTMLButtonElement {
  const button = doc.createElement("button");
  button.type = "button";
  Object.assign(button.style, {
    display: "flex",
    alignItems: "center",
    gap: "12px",
    width: "100%",
    padding: "8px",
    border: "none",
    borderBottom: "1px solid #eee",
    background: "transparent",
    textAlign: "left",
    cursor: "pointer",
  });
  button.addEventListener("click", choose);

  const picture = doc.createElement(account.photoURL ? "img" : "span");
  Object.assign(picture.style, {
    width: "36px",
    height: "36px",
    borderRadius: "50%",
    flex: "none",
    background: "#ccc",
  });
  // The picture is decoration: the button is named by the account's name and address.
  if (account.photoURL) {
    picture.setAttribute("src", account.photoURL);
    picture.setAttribute("alt", "");
  } else {
    picture.setAttribute("aria-hidden", "true");
  }

  const text = doc.createElement("span");
  const name = doc.createElement("span");
  name.textContent = account.displayName ?? "No name";
  Object.assign(name.style, { display: "block", fontSize: "15px", color: "#222" });
  const email = doc.createElement("span");
  email.textContent = account.email;
  Object.assign(email.style, { display: "block", fontSize: "13px", color: "#666" });
  text.append(name, email);

  button.append(picture, text);
  return button;
}

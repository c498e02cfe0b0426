import Backbone from "backbone";
import { html, trustedHtml } from "../../markup/html";
import { part } from "../../parts";
import { _T } from "./translate";

const DIALOG_CLASS = "app_init_failure";
/** What the user reads when start-up failed and the translations have no text for it. */
export const START_FAILED_TEXT = "The app could not start. Please check your connection and try again.";

/** The error as a line of text for the console. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === "string") return error;
  if (error === null || error === undefined) return "Unknown error";
  if (typeof error === "object" && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A translation (markup by contract) or the English text when the table has none yet. */
function label(key: string, english: string) {
  const text = _T(key);
  return text ? trustedHtml(text) : english;
}

/** The start-up view: shows the app once it is ready, or the failure dialog. Raises "retry". */
export interface AppInitViewApi extends Backbone.Events {
  /** Creates the app view (`AppViewFactory.getAppView`) and starts the navigation manager, each when loaded. */
  showApp(appModel: unknown): void;
  /**
   * Shows the failure dialog: a plain message and a retry button, which
   * closes the dialog and then raises "retry"; the error's text goes to the
   * console, never to the user. Replaces an open one.
   */
  showFailureDialog(error: unknown): void;
}

function createAppInitView(): AppInitViewApi {
  let dialog: HTMLElement | null = null;

  function close(): void {
    dialog?.remove();
    dialog = null;
  }

  const view: AppInitViewApi = Object.assign({}, Backbone.Events, {
    showApp(appModel: unknown) {
      close();
      const factory = part("AppViewFactory");
      if (typeof factory?.getAppView === "function") factory.getAppView(appModel);
      const navigation = part("NavigationManager");
      if (typeof navigation?.init === "function") navigation.init();
    },
    showFailureDialog(error: unknown) {
      close();
      console.error("The app could not start:", errorText(error));
      const element = document.createElement("div");
      element.className = DIALOG_CLASS;
      element.setAttribute("role", "alertdialog");
      element.setAttribute("aria-modal", "true");
      element.innerHTML = html`<div class="app_init_failure_box">
  <div class="app_init_failure_title">${label("DialogCaptionError", "Error")}</div>
  <div class="app_init_failure_text">${label("DialogMessageAppStartFailed", START_FAILED_TEXT)}</div>
  <button type="button" class="app_init_failure_retry">${label("ButtonRetry", "Retry")}</button>
</div>`.value;
      element.querySelector(".app_init_failure_retry")?.addEventListener("click", () => {
        close();
        view.trigger("retry");
      });
      document.body.appendChild(element);
      dialog = element;
    },
  });
  return view;
}

/** The start-up view singleton. */
export const AppInitView: AppInitViewApi = createAppInitView();

// The stand-in view of a page whose type this build does not ship.

import { type NavRequest, UN } from "../../core/navigation";
import type { GenericPageView } from "../page";
import { MessageTemplateView } from "./message-template-view";

/**
 * The template view of a page whose type this build does not ship: its
 * package lies outside the runtime and was not loaded beside it, or the
 * registry has no row for the type. Selected, it shows the app's
 * "notSupported" message page (the framework's own when the app definition
 * has none) at level 0, reported as a stand-in page, so that the page is
 * shown and the header is rebuilt for it.
 */
export class NotSupportedTemplateView extends MessageTemplateView {
  protected override makeMessagePage(): GenericPageView {
    return this.errorPage(errorPages.errorPagesTypes.notSupported);
  }

  protected override reportShown(id: string, navRequest: NavRequest | null): void {
    UN.onStandInPageReady(id, navRequest, 0);
  }
}

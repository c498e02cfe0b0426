// The External page package: its template view becomes a global of the
// page, where the shell finds it by the name that the page type's registry
// row gives.

import "../css/external-page.css";
import { ExternalPageTemplateView } from "./views/external-page-template-view";

Object.assign(window, { ExternalPageTemplateView });

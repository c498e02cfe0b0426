// The Collections page package: its template views (narrow, and wide for the
// wide layout), template table and constants become globals of the page,
// where the shell finds the view by the name the page type's registry row gives.

import "../css/collections.css";
import { collectionsEnums } from "./collections-enums";
import { collectionsTemplates } from "./collections-templates";
import { CollectionsTemplateView } from "./views/collections-template-view";
import { CollectionsWideTemplateView } from "./views/wide/collections-wide-template-view";

Object.assign(window, { CollectionsTemplateView, CollectionsWideTemplateView, collectionsTemplates, collectionsEnums });

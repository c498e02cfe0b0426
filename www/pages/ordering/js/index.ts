// The Ordering page package: its template view, template table and
// constants become globals of the page. No page-type row names the package
// in this build; a row with `templateViewName` "OrderingTemplateView" would
// find the view here.

import "../css/ordering.css";
import { orderingEnums } from "./ordering-enums";
import { orderingTemplates } from "./ordering-templates";
import { OrderingTemplateView } from "./views/ordering-template-view";

Object.assign(window, { OrderingTemplateView, orderingTemplates, orderingEnums });

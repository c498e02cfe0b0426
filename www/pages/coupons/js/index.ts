// The Coupons page package: its template view, template table and constant
// tables become globals of the page, where the shell finds the view by the
// name that the page type's registry row gives.

import "../css/coupons.css";
import { couponsEnums } from "./coupons-enums";
import { couponsTemplates } from "./coupons-templates";
import { CouponsTemplateView } from "./views/coupons-template-view";

Object.assign(window, { CouponsTemplateView, couponsTemplates, couponsEnums });

// The About Us page package: its template view and template table become
// globals of the page, where the shell finds the view by the name that the
// page type's registry row gives.

import "../css/about-us.css";
import { aboutUsTemplates } from "./about-us-templates";
import { AboutUsTemplateView } from "./views/about-us-template-view";

Object.assign(window, { AboutUsTemplateView, aboutUsTemplates });

// The Contact Us page package: its template view and template table become
// globals of the page, where the shell finds the view by the name that the
// page type's registry row gives.

import "../css/contact-us.css";
import { contactUsTemplates } from "./contact-us-templates";
import { ContactUsTemplateView } from "./views/contact-us-template-view";

Object.assign(window, { ContactUsTemplateView, contactUsTemplates });

// One tab of the Contact Us page.

import Backbone from "backbone";

/**
 * One contact card of the Contact Us page: the tab record as it is (layout
 * number, logo and header image, heading, texts, addresses, numbers, web
 * site and coordinates). The view stores the layout it uses in `layoutId`.
 */
export class ContactUsModel extends Backbone.Model {}

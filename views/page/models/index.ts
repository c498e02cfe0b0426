// Models of the page views.
export { type GenericPageAttributes, GenericPageModel } from "./generic-page-model";

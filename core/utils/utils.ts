// The `Utils` table: the framework's utility families, reached by name from
// views and page packages (`Utils.String.sanitizeText`, `Utils.Html.fixAlias`...).

import * as Colors from "./colors";
import {
  arraysEqual,
  cbWrapper,
  deepClone,
  deepMerge,
  funcWrapper,
  generateGUID,
  getIeVersion,
  getPath,
  isPlainObject,
  isUnsafeKey,
} from "./helpers";
import {
  addCssStyle,
  appendLayeredImage,
  fixAlias,
  getIdSelector,
  getInnerHeight,
  removeAlias,
  setGridMargin,
  setGridSizes,
} from "./html";
import * as ImageLoader from "./image-loader";
import * as ShareInfo from "./share-info";
import { addLeadingZeros, sanitizeText, trailString, translateIfNeed } from "./string";
import * as TimeDate from "./time-date";
import { addQueryParamToUrl } from "./url";

/**
 * The utility library of the framework, one record per family. Families are
 * plain records of functions, so tests may replace single members.
 */
export const Utils = {
  Helpers: {
    funcWrapper,
    cbWrapper,
    generateGUID,
    deepClone,
    deepMerge,
    isPlainObject,
    isUnsafeKey,
    arraysEqual,
    getPath,
    getIeVersion,
  },
  Url: { addQueryParamToUrl },
  Html: {
    getIdSelector,
    fixAlias,
    removeAlias,
    addCssStyle,
    appendLayeredImage,
    setGridMargin,
    setGridSizes,
    getInnerHeight,
  },
  String: { translateIfNeed, sanitizeText, trailString, addLeadingZeros },
  TimeDate: { ...TimeDate },
  Colors: { ...Colors },
  ImageLoader: { ...ImageLoader },
  ShareInfo: { ...ShareInfo },
};

import { afterEach, describe, expect, it } from "vitest";
import { LocalizationManager } from "../../../core/framework";
import { catalogHelpers, shopMarkup } from "../../../views/catalog";

const english = {};
const german = { _digitGroupingSymbol: ".", _decimalSymbol: "," };

afterEach(() => LocalizationManager.init());

describe("catalogHelpers.priceText", () => {
  it.each([
    [24.75, "$", english, "$24.75"],
    [29.5, "$", english, "$29.50"],
    [1234567.5, "€", german, "€1.234.567,50"],
    [0, "£", english, "£0"],
    [12, null, english, "12"],
    [0.125, "$", german, "$0,125"],
    // Prices from the far ends of the number range never read in exponent form.
    [1e-7, "$", english, "$0.0000001"],
    [1.25e-8, "$", english, "$0.0000000125"],
    [1e21, "$", english, "$1,000,000,000,000,000,000,000"],
  ])("writes %s with the sign %j as one text", (price, sign, symbols, text) => {
    LocalizationManager.addOverrideTranslation(symbols);
    expect(catalogHelpers.priceText({ currencySign: sign, priceArr: catalogHelpers.priceArr(price) })).toBe(text);
  });
});

describe("shopMarkup.splitPrice", () => {
  it("puts the culture's decimal symbol between the parts and the sign in as text", () => {
    LocalizationManager.addOverrideTranslation(german);
    const markup = shopMarkup.splitPrice({ currencySign: "<b>€", priceArr: catalogHelpers.priceArr(2475.5) }).value;
    const element = document.createElement("div");
    element.innerHTML = markup;
    expect(element.textContent).toBe("<b>€2.475,50");
    expect(element.querySelector(".price")?.getAttribute("dir")).toBe("ltr");
    expect(element.querySelector("b")).toBeNull();
  });
});

import { _T } from "./translate";

const NUMBER_TEXT = /^([-+]?)(\d+)(?:\.(\d+))?$/;

/** Number display by the locale formats of the translations. */
export const localization = {
  /**
   * The number (or digit text) with the locale's digit grouping and decimal
   * symbol; "" for an empty input; a text that is not a plain number comes back unchanged.
   */
  formatNumber(value: unknown): string {
    if (value === null || value === undefined) return "";
    if (typeof value === "number" && !Number.isFinite(value)) return "";
    const text = String(value).trim();
    const parts = NUMBER_TEXT.exec(text);
    if (!parts) return text;
    const grouping = _T("_digitGroupingSymbol") || ",";
    const decimal = _T("_decimalSymbol") || ".";
    const whole = parts[2].replace(/\B(?=(\d{3})+$)/g, () => grouping);
    return `${parts[1]}${whole}${parts[3] === undefined ? "" : decimal + parts[3]}`;
  },
};

// The days of an opening-hours record as short day names and ranges.

import { _T } from "@app/framework";

/**
 * The days (1 Monday ... 6 Saturday, 7 or 0 Sunday) in week order from the
 * locale's first day of the week, runs of three days or more shown as
 * ranges: "Mon-Wed, Fri". Day names are the translations "_day1s" (Sunday)
 * to "_day7s" (Saturday); "_firstDayOfWeek" is 0 (Sunday) to 6.
 */
export function formatDayRanges(days: readonly unknown[]): string {
  const names = [1, 2, 3, 4, 5, 6, 7].map((n) => _T(`_day${n}s`));
  const first = Number.parseInt(_T("_firstDayOfWeek"), 10);
  const firstDay = Number.isInteger(first) && first >= 0 && first <= 6 ? first : 0;
  const values = days
    .map((day) => Number(day))
    .filter((day) => Number.isInteger(day))
    .map((day) => {
      const k = ((day % 7) + 7) % 7;
      return k < firstDay ? k + 7 : k;
    })
    .sort((a, b) => a - b);
  let out = "";
  let i = 0;
  while (i < values.length) {
    out += names[values[i] % 7];
    let last = i;
    while (last + 1 < values.length && values[last + 1] === values[last] + 1) last++;
    if (last - i + 1 >= 3) {
      out += "-";
      i = last;
    } else {
      if (i + 1 < values.length) out += ", ";
      i++;
    }
  }
  return out;
}

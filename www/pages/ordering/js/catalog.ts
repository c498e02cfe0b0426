// The small shared pieces of the ordering pages: loose record and text reads.

import { catalogHelpers } from "@app/framework";

export const { record, text } = catalogHelpers;

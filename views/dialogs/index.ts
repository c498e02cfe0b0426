// The runtime's own modal dialogs. Every name exported here becomes a global
// of the page. The dialogs' code is a package of its own (late.ts), loaded
// when a dialog first opens; the names stand for it from the start.

import "../../core/touch";
import { lateObject } from "../../core/framework/base/late-part";
import type { ChooseDialogApi } from "./choose-dialog";
import type { CommentDialogApi } from "./comment-dialog";
import type { DatePickerDialogApi } from "./date-picker-dialog";
import { DIALOGS_PACKAGE } from "./dialogs-package";
import type { TimePickerDialogApi } from "./time-picker-dialog";

export type { ChoiceItem, ChooseDialogApi, ChooseDialogOptions } from "./choose-dialog";
export type { CommentDialogApi, CommentDialogOptions } from "./comment-dialog";
export type { DatePickerDialogApi, DatePickerOptions } from "./date-picker-dialog";
export {
  chooseDialogTemplates,
  commentDialogTemplates,
  datePickerDialogTemplates,
  timePickerDialogTemplates,
} from "./dialog-templates";
export type { TimePickerDialogApi, TimePickerOptions } from "./time-picker-dialog";

export const ChooseDialog = lateObject<ChooseDialogApi, "execute">(DIALOGS_PACKAGE, "ChooseDialog", ["execute"]);
export const CommentDialog = lateObject<CommentDialogApi, "execute">(DIALOGS_PACKAGE, "CommentDialog", ["execute"]);
export const DatePickerDialog = lateObject<DatePickerDialogApi, "execute">(DIALOGS_PACKAGE, "DatePickerDialog", [
  "execute",
]);
export const TimePickerDialog = lateObject<TimePickerDialogApi, "execute">(DIALOGS_PACKAGE, "TimePickerDialog", [
  "execute",
]);

// The runtime's own modal dialogs. Every name exported here becomes a global
// of the page.

import "../../core/touch";
import "./dialogs.css";

export { type ChoiceItem, ChooseDialog, type ChooseDialogApi, type ChooseDialogOptions } from "./choose-dialog";
export { CommentDialog, type CommentDialogApi, type CommentDialogOptions } from "./comment-dialog";
export { DatePickerDialog, type DatePickerDialogApi, type DatePickerOptions } from "./date-picker-dialog";
export {
  chooseDialogTemplates,
  commentDialogTemplates,
  datePickerDialogTemplates,
  timePickerDialogTemplates,
} from "./dialog-templates";
export { TimePickerDialog, type TimePickerDialogApi, type TimePickerOptions } from "./time-picker-dialog";

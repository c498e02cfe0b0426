// Entry of the dialogs package: the dialogs' code, which no start-up path
// runs. The framework publishes stand-ins under the same names; this hands
// them the real dialogs when it runs.

import "./dialogs.css";
import { registerLatePart } from "../../core/parts/late-registry";
import { ChooseDialog } from "./choose-dialog";
import { CommentDialog } from "./comment-dialog";
import { DatePickerDialog } from "./date-picker-dialog";
import { DIALOGS_PACKAGE } from "./dialogs-package";
import { TimePickerDialog } from "./time-picker-dialog";

registerLatePart(DIALOGS_PACKAGE, { ChooseDialog, CommentDialog, DatePickerDialog, TimePickerDialog });

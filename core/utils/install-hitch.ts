// Imported first by the framework so that singletons may use `hitch` at load.
import { installHitch } from "./helpers";

installHitch();

// Entry of the framework package: publishes the libraries and the framework's
// public API as globals, in one place. Module evaluation order (the imports
// of framework.ts) is the creation order of the singletons.

import "./app/interface/web/css/appbase.css";
import Backbone from "backbone";
import jQuery from "jquery";
import _ from "underscore";
import { installAdsShim } from "../core/native";
import { provide } from "../core/parts";
import { offerClassExtend } from "../core/utils/class-extend";
import * as framework from "./framework";

// The composition root: core is handed the parts it calls without importing
// them (the views above it, and the services of its folders that would
// otherwise import each other), before anything runs.
provide(framework);

const published: Record<string, unknown> = { Backbone, jQuery, $: jQuery, _, ...framework };
// Outside page packages subclass the published classes with `extend`, as the kit's own classes allow.
offerClassExtend(Object.values(framework));
for (const [name, value] of Object.entries(published)) {
  (window as unknown as Record<string, unknown>)[name] = value;
}

// The runtime's own ad bridge over the phone shell's "Ads" service.
installAdsShim();

// The first run starts on a zero-delay timer, after the scripts that follow
// the framework package have run.
framework.Main.load();

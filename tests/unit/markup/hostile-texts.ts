// Translations and message texts that would run script, leave the app, clobber
// the document or break later templates if any of them got through as given.
// Shared by the unit tests and the browser tests; scripts in them set `window.__hostile`.

import { HOSTILE } from "../controls/hostile-corpus";

/** [name, text] pairs: the server-HTML corpus plus what is special to texts placed as markup. */
export const HOSTILE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ...HOSTILE,
  ["image error handler", "Hi <img src=x onerror=window.__hostile=1>"],
  ["document clobbering by name", '<img name="createElement"><img name="getElementById">'],
  ["document clobbering by id", '<a id="UN">x</a><form name="body"></form>'],
  ["unclosed style", "Opening hours <style"],
  ["unclosed script", "Opening hours <script"],
  ["raw-text opener in an attribute", '<span class="<style">x</span><b title="<script">y</b>'],
  ["top navigation through a link target", '<a href="https://evil.example.test" target="_top">x</a>'],
];

import { isPlainObject } from "../../utils/helpers";
import type { AppDefinition } from "./definition-types";

const GRAPH_URL = "https://graph.facebook.com/";

/** The social network's helpers: the app's application id and users' picture addresses. */
export const FacebookLib = {
  appId: null as string | null,

  /** Takes the social network's application id of the app definition (`social.facebook.appId`). */
  init(definition: AppDefinition | null | undefined): void {
    const social = isPlainObject(definition?.social) ? definition.social : {};
    const facebook = isPlainObject(social.facebook) ? social.facebook : {};
    FacebookLib.appId = typeof facebook.appId === "string" && facebook.appId !== "" ? facebook.appId : null;
  },

  /** The address of the profile picture of the user with that id, or "" without an id. */
  getPictureFromId(id: unknown): string {
    if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") return "";
    return `${GRAPH_URL}${encodeURIComponent(String(id))}/picture`;
  },
};

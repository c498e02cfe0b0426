import { generateGUID } from "../../utils/helpers";

const USER_ID_KEY = "appUserId";

function readStored(): string | null {
  try {
    return globalThis.localStorage?.getItem(USER_ID_KEY) ?? null;
  } catch {
    return null; // storage switched off (private browsing): the id lives for this run
  }
}

function store(id: string): void {
  try {
    globalThis.localStorage?.setItem(USER_ID_KEY, id);
  } catch {
    // as above
  }
}

function newId(): string {
  return typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
    ? crypto.randomUUID()
    : generateGUID();
}

/** The user of this installation, known by an id made once and kept in local storage. */
export interface UserManagerApi {
  /** Reads the installation's user id, making and storing one on the first start; returns true. */
  init(): true;
  /** Signs the user in to the back-end's user services; this runtime keeps none, so it resolves with the user id. */
  login(): Promise<string>;
  /** The installation's user id (made on first use when `init` has not run). */
  getUserId(): string;
}

function createUserManager(): UserManagerApi {
  let userId: string | null = null;
  const manager: UserManagerApi = {
    init() {
      userId = readStored();
      if (!userId) {
        userId = newId();
        store(userId);
      }
      return true;
    },
    login() {
      return Promise.resolve(manager.getUserId());
    },
    getUserId() {
      if (!userId) manager.init();
      return userId as string;
    },
  };
  return manager;
}

/** The user-manager singleton. */
export const UserManager: UserManagerApi = createUserManager();

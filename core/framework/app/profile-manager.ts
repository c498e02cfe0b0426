/**
 * The user's social profiles. The runtime keeps none of its own: the social
 * driver signs the user in where a page needs it, so `init` only marks the
 * start-up step.
 */
export const ProfileManager = {
  /** Started by start-up, not waited for; does nothing. */
  init(): void {},
};

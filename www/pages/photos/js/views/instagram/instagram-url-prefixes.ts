// The alias prefixes of the Instagram page's URL levels 2 and 3.

/** Level 2: a user's page, the tab's own account, a user's followers or followed; level 3: a photo's comments or likers. */
export const InstagramUrlPrefixes = {
  USER_URL: "user_",
  DEFAULT_USER_URL: "default",
  FOLLOWERS_URL: "followedBy_",
  FOLLOWING_URL: "follows_",
  COMMENTS_URL: "comments_",
  LIKES_URL: "likes_",
} as const;

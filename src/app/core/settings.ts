/** The home page of the mall's public web site; happenings without their own page link here. */
export const mallHomePageUrl = 'https://www.lumera-mall.com/';

/** Addresses that the in-app web view refuses to open: a public video-sharing site's main host. */
export const blockedUrlPrefix = 'https://www.youtube.com/';

/** The base address of the mall's public web site behind the useful links ("/en/..." and "/tc/..."). */
export const mallWebSiteBaseUrl = 'https://www.lumera-mall.com';

/** The home page of the mall's public web site; happenings without their own page link here. */
export const mallHomePageUrl = 'https://www.lumera-mall.com/';

/** The base address of the mall's public web site behind the useful links ("/en/..." and "/tc/..."). */
export const mallWebSiteBaseUrl = 'https://www.lumera-mall.com';

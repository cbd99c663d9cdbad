/** The home page of the mall's public web site; happenings without their own page link here. */
export const mallHomePageUrl = 'https://www.lumera-mall.com/';

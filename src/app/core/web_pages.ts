/** The member centre's and the mall web site's pages the login and settings screens open. */
const MEMBER_CENTRE = 'https://member.lumeraorvane.com/';
/**
 * No slash at the end, unlike the member centre's address, so the paths appended here start with
 * one and those above must not.
 */
const MALL_SITE = 'https://www.lumera-mall.com';

export const memberCentreActivationUrl = `${MEMBER_CENTRE}index.php/site/active`;
export const memberCentreForgotPasswordUrl = `${MEMBER_CENTRE}index.php/site/forget-password`;
/**
 * The part from "#" on stays in the browser and is not sent to the server.
 */
export const memberCentreProfileUrl = `${MEMBER_CENTRE}index.php/site/new-member-center#/profile`;

export const contactUsUrlEnglish = `${MALL_SITE}/en/explore-lm/about/contact-us/`;
export const contactUsUrlChinese = `${MALL_SITE}/tc/explore-lm/about/contact-us/`;
export const privacyPolicyUrlEnglish = `${MALL_SITE}/en/privacy-policy/`;
export const privacyPolicyUrlChinese = `${MALL_SITE}/tc/privacy-policy/`;

export const customerServiceEmail = 'customerservice@lumera-mall.com';

/** The membership card's two forms, the argument of "/membershipCard". */
export const CardOption = { aur: 'aur', solo: 'solo' } as const;

export type CardOption = (typeof CardOption)[keyof typeof CardOption];

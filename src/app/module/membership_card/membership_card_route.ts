import { MembershipCardBindings } from './membership_card_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { MembershipCardPage as page } from './membership_card_page';

export const binding = new MembershipCardBindings();

import { CampaignSelectorPageBindings } from './campaign_selector_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { CampaignSelectorPage as page } from './campaign_selector_page';

export const binding = new CampaignSelectorPageBindings();

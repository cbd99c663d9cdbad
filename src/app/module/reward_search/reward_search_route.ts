import { RewardResearchBindings } from './reward_search_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { RewardSearchPage as page } from './reward_search_page';

export const binding = new RewardResearchBindings();

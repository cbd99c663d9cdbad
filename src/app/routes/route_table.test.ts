import { nestedRouteTable } from './route_table';

const List = () => null;
const Search = () => null;

describe('a nested route table', () => {
  const routes = nestedRouteTable<'/' | '/search'>({ '/': { page: List }, '/search': { page: Search } }, '/');

  it.each([
    ['/', List],
    ['/search', Search],
    ['/unknown', List],
  ])('draws %s with its page, the root page for a name it does not know', (name, page) => {
    expect(routes(name)?.page).toBe(page);
  });

  // The navigator keeps a loaded screen's code by its route object: a new object would load it again.
  it('gives the same route object each time a name is opened', () => {
    expect(routes('/search')).toBe(routes('/search'));
    expect(routes('/elsewhere')).toBe(routes('/'));
  });

  it('gives no route for a name it does not know when the navigator has no root page', () => {
    const sheets = nestedRouteTable<'/password'>({ '/password': { page: Search } });
    expect(sheets('/password')?.page).toBe(Search);
    expect(sheets('/unknown')).toBeNull();
  });
});

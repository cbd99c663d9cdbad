/*
 * Checks the pure functions behind the directory: name order, distinct categories, the tab kept
 * after a rebuild, the filtered rows and the letter index. Entries are built through the models'
 * GraphQL factories, so the functions work on real categories with their own equals.
 */
import { RestaurantModel, ShopModel } from '../../data/model/shop';
import {
  directoryCategories,
  directoryRows,
  firstRowOfLetter,
  indexCellAt,
  keptTabIndex,
  sortedByName,
} from './shops_directory';

const category = (slug: string, name: string) => ({ G__typename: 'ShopCategory', slug, name });

/**
 * Only the name and the categories vary between tests; the slug is the lower-cased name and the
 * other fields are filler.
 */
function shop(name: string, categories: { slug: string; name: string }[] = []): ShopModel {
  return ShopModel.fromGraphQL({
    G__typename: 'Shop',
    slug: name.toLowerCase(),
    name,
    address: 'Lumera',
    level: 'L1',
    shopNumber: '101',
    openingHours: '10:00-22:00',
    phone: '2388 1000',
    category: categories.map((c) => category(c.slug, c.name)),
  });
}

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('directory order', () => {
  it('ignores case and does not split the order by it', () => {
    // A plain code-unit sort would give Apricot, Banana, apple, cherry, with the capitals first.
    expect(names(sortedByName([shop('Banana'), shop('cherry'), shop('apple'), shop('Apricot')]))).toEqual([
      'apple',
      'Apricot',
      'Banana',
      'cherry',
    ]);
  });
});

describe('categories', () => {
  const art = { slug: 'art', name: 'art' };
  const books = { slug: 'books', name: 'Books' };
  const cafe = { slug: 'cafe', name: 'cafe' };
  // These two share a name and differ in slug, so a comparison by name alone would merge them.
  const homeA = { slug: 'home', name: 'Home &amp; Living' };
  const homeB = { slug: 'living', name: 'Home &amp; Living' };

  it('lists each category once, sorted without regard to case', () => {
    // Books and cafe each occur in two shops and must appear once. Books between art and cafe
    // shows that its capital does not move it to the front.
    const shops = [shop('One', [cafe, books]), shop('Two', [art, books]), shop('Three', [cafe])];
    expect(names(directoryCategories(shops))).toEqual(['art', 'Books', 'cafe']);
  });

  it('keeps two categories of one name but different slugs apart', () => {
    expect(directoryCategories([shop('One', [homeA]), shop('Two', [homeB])])).toHaveLength(2);
  });

  it('treats a restaurant cuisine like a shop category', () => {
    const restaurant = RestaurantModel.fromGraphql({
      G__typename: 'Restaurant',
      slug: 'olive',
      name: 'Olive',
      address: 'Lumera',
      level: 'L5',
      shopNumber: null,
      openingHours: '',
      phone: '',
      cuisine: [{ G__typename: 'Cuisine', slug: 'italian', name: 'Italian' }],
    });
    expect(names(directoryCategories([restaurant]))).toEqual(['Italian']);
  });

  it('filters the rows by the stored name and slug', () => {
    const shops = [shop('One', [homeA]), shop('Two', [homeB]), shop('Three', [homeA, art])];
    const home = directoryCategories(shops).find((c) => c.slug === 'home')!;
    // Two is left out although its category has the same name, because its slug is "living".
    expect(names(directoryRows(shops, home))).toEqual(['One', 'Three']);
    // "All" returns the very array it was given, not a copy.
    expect(directoryRows(shops, null)).toBe(shops);
  });

  it.each([
    ['the chosen category at its new place', ['books'], ['art', 'books'], 2],
    ['"All" when the chosen category is gone', ['books'], ['art'], 0],
    ['"All" when none was chosen', [], ['art', 'books'], 0],
  ])('keeps %s after a rebuild', (_, chosen, rebuilt, expected) => {
    const all = [art, books, cafe];
    // Makes one shop per slug holding just that category, then derives the categories anew. The
    // chosen category is thus matched by equals against separately built ones: books, at position
    // 1 of art and books, gives tab 2.
    const pick = (slugs: string[]) =>
      directoryCategories(
        slugs.map((slug) =>
          shop(
            slug,
            all.filter((c) => c.slug === slug),
          ),
        ),
      );
    const chosenCategory = chosen.length ? pick(chosen)[0] : null;
    expect(keptTabIndex(chosenCategory, pick(rebuilt))).toBe(expected);
  });
});

describe('index', () => {
  // Cells are 15 high and the quotient is truncated: 29.9 gives 1, and 404 gives 26, the last
  // cell. -14.9 truncates to -0, which toBe tells apart from 0, so this row also holds the
  // function to a plain 0.
  it.each([
    [0, 0],
    [14.9, 0],
    [29.9, 1],
    [-14.9, 0],
    [-15, null],
    [26 * 15 + 14, 26],
    [27 * 15, null],
  ])('offset %s is cell %s', (offset, cell) => {
    expect(indexCellAt(offset)).toBe(cell);
  });

  // Sorted, these run (Pop-up) Store, 7-Eleven, apple, banana, Bricks, then the Chinese name. So
  // "b" finds banana before Bricks, and "#" finds the bracket before the Chinese name.
  const rows = sortedByName([
    shop('(Pop-up) Store'),
    shop('7-Eleven'),
    shop('apple'),
    shop('Bricks &amp; Blocks'),
    shop('banana'),
    shop('露米拉'),
  ]);

  it.each([
    ['b', 'banana'],
    ['a', 'apple'],
    ['#', '(Pop-up) Store'],
  ])('jumps to the first name of "%s"', (letter, name) => {
    expect(rows[firstRowOfLetter(rows, letter)].name).toBe(name);
  });

  it('finds nothing for a letter no name starts with, and never a name starting with a digit', () => {
    expect(firstRowOfLetter(rows, 'z')).toBe(-1);
    // With digits alone in the list "#" has nothing to fall on, so the result is -1 and not a
    // digit's row.
    const digitsOnly = [shop('7-Eleven'), shop('1881')];
    expect(firstRowOfLetter(digitsOnly, '#')).toBe(-1);
  });

  it('takes a Chinese name as "#"', () => {
    expect(firstRowOfLetter([shop('露米拉')], '#')).toBe(0);
  });
});

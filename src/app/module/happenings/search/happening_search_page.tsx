export function HappeningSearchPage() {
  return null;
}

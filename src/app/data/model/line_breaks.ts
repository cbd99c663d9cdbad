/** The server marks line breaks in names with "</br>"; only that exact text is replaced. */
export function replaceLineBreakTags(text: string): string {
  return text.replaceAll('</br>', '\n');
}

// What a user typed, as the HTML it means: messages travel as HTML (the school's side writes
// formatted text), so typed text is escaped and its line breaks become "br" elements, and every
// side that renders the HTML shows the text as it was typed.

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function plainTextToHtml(text: string): string {
  return text
    .replace(/[&<>"']/g, (character) => entities[character] ?? character)
    .replace(/\r\n?|\n/g, '<br>');
}

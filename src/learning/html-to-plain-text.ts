// The plain text of a formatted message (an HTML fragment), for previews: its texts in document
// order, a line feed for each "br", trimmed. The fragment is only parsed, never put into the page.

/** Appends the node's text, or "\n" for a "br", then walks its children depth first. */
export function appendPlainText(node: Node, buffer: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) buffer.push(node.nodeValue ?? '');
  else if (node.nodeType === Node.ELEMENT_NODE && (node as Element).localName === 'br') buffer.push('\n');
  for (const child of Array.from(node.childNodes)) appendPlainText(child, buffer);
}

export function htmlToPlainText(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const buffer: string[] = [];
  for (const child of Array.from(document.body.childNodes)) appendPlainText(child, buffer);
  return buffer.join('').trim();
}

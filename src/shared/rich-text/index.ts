// Formatted text from outside (Markdown, HTML fragments, chat messages), made safe before it reaches
// the DOM. A folder of its own: DOMPurify and the Markdown renderer load only with the pages that
// import it.
export { MarkdownTextView, markdownImageTag } from './markdown-text-view';
export { MessageBubble, type MessageFile } from './message-bubble';
export { plainTextToHtml } from './plain-text-html';
export { SafeHtml, safeLinkAddress, sanitizeHtml } from './safe-html';

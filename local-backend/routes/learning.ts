// The question pictures, served as the content-delivery network serves them: GET "/cdn/questions/NAME",
// the path that a question's `media.file_path` names below the CDN base address. Only the files listed in
// fixtures/media/ when the server starts can be asked for; a request names one of them by its exact name
// and never reaches the file system with a path of its own.
import { readdirSync, readFileSync } from 'node:fs';
import type { RegisterRoutes } from './context';

/** The CDN's path prefix on the local back end; its base address is the server's address plus this. */
export const CDN_PREFIX = '/cdn';

const mediaDirectory = new URL('../fixtures/media/', import.meta.url);

const contentTypes: Readonly<Record<string, string>> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

function contentTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? undefined : contentTypes[name.slice(dot)];
}

/** The pictures by file name, read once. */
export function listQuestionPictures(): Map<string, { type: string; bytes: Buffer }> {
  const pictures = new Map<string, { type: string; bytes: Buffer }>();
  for (const name of readdirSync(mediaDirectory).sort()) {
    const type = contentTypeOf(name);
    if (type !== undefined) pictures.set(name, { type, bytes: readFileSync(new URL(name, mediaDirectory)) });
  }
  return pictures;
}

export const registerRoutes: RegisterRoutes = ({ app, failure }) => {
  const pictures = listQuestionPictures();
  app.get<{ Params: { name: string } }>(`${CDN_PREFIX}/questions/:name`, async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (picture === undefined) return failure(reply, 404, 'not_found', 'No such file');
    return reply
      .header('Content-Type', picture.type)
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture.bytes);
  });
};

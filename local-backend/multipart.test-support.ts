// Uploads as the tests send them: a multipart body built as a browser would build it.
import type { FastifyInstance } from 'fastify';

/** A multipart body as a browser would send it. */
export async function multipartForm(parts: { field: string; bytes: Buffer | string; name?: string }[]) {
  const data = new FormData();
  for (const part of parts) {
    data.append(
      part.field,
      new Blob([typeof part.bytes === 'string' ? part.bytes : new Uint8Array(part.bytes)], {
        type: 'application/octet-stream',
      }),
      part.name ?? 'x.bin',
    );
  }
  const encoded = new Response(data);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** POST of one part "file" to `path` (user/image or user/file). */
export async function injectUpload(app: FastifyInstance, path: string, name: string, bytes: Buffer | string) {
  return app.inject({
    method: 'POST',
    url: path,
    ...(await multipartForm([{ field: 'file', bytes, name }])),
  });
}

import { httpError } from './errors.ts';

/**
 * How many fields a multipart body may have and how large each may be. The whole body is bounded
 * by the server's body limit before it is read, like every other body.
 */
export const multipartLimits = { fields: 50, fieldBytes: 64 * 1024 };

export type FormFields = Record<string, string | string[]>;

/**
 * Reads a multipart/form-data body into its fields: a repeated name gives a list, a file part
 * counts as a field holding its text. A body that cannot be read answers 400 and one that breaks
 * a limit 413; nothing is cut. An empty body counts as no body.
 */
export async function parseMultipart(
  body: Buffer,
  contentType: string,
): Promise<FormFields | undefined> {
  if (body.length === 0) return undefined;
  let parts: [string, FormDataEntryValue][];
  try {
    const data = await new Response(new Uint8Array(body), {
      headers: { 'Content-Type': contentType },
    }).formData();
    parts = [...data];
  } catch {
    throw httpError(400, 'The body is not valid multipart form data.');
  }
  if (parts.length > multipartLimits.fields)
    throw httpError(413, `The body has more than ${multipartLimits.fields} fields.`);
  const fields = new Map<string, string[]>();
  for (const [name, entry] of parts) {
    const size = typeof entry === 'string' ? Buffer.byteLength(entry) : entry.size;
    if (size > multipartLimits.fieldBytes)
      throw httpError(
        413,
        `A field of the body is larger than ${multipartLimits.fieldBytes} bytes.`,
      );
    const value = typeof entry === 'string' ? entry : await entry.text();
    fields.set(name, [...(fields.get(name) ?? []), value]);
  }
  return Object.fromEntries(
    [...fields].map(([name, values]) => [name, values.length === 1 ? values[0] : values]),
  );
}

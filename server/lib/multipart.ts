/**
 * Multipart uploads (photo and video). @fastify/multipart collects the
 * parts (attachFieldsToBody); `nestMultipartBody` then turns them into the same nested body a form
 * gives (`user[name]` → {user: {name}}), with each file as an `UploadedFile`.
 */
import type { Multipart, MultipartFields } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { isFields, nestFields, type Fields } from './wire';

export interface UploadedFile {
  kind: 'file';
  fieldname: string;
  filename: string;
  mimetype: string;
  encoding: string;
  size: number;
  data: Buffer;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return isFields(value) && value.kind === 'file' && Buffer.isBuffer(value.data);
}

/** The file sent under `name` (such as "file"), if any. */
export function fileOf(body: unknown, name: string): UploadedFile | undefined {
  if (!isFields(body)) return undefined;
  const value = body[name];
  return isUploadedFile(value) ? value : undefined;
}

async function valueOf(part: Multipart): Promise<unknown> {
  if (part.type === 'field') return part.value;
  const data = await part.toBuffer();
  const file: UploadedFile = {
    kind: 'file',
    fieldname: part.fieldname,
    filename: part.filename,
    mimetype: part.mimetype,
    encoding: part.encoding,
    size: data.length,
    data,
  };
  return file;
}

/** preValidation hook: replaces a multipart request's collected parts with a nested body. */
export async function nestMultipartBody(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart() || !isFields(request.body)) return;
  const parts = request.body as MultipartFields;
  const flat: Fields = {};
  for (const [name, entry] of Object.entries(parts)) {
    if (entry === undefined) continue;
    flat[name] = Array.isArray(entry) ? await Promise.all(entry.map(valueOf)) : await valueOf(entry);
  }
  request.body = nestFields(flat);
}

/** A copy of a body fit for JSON: files and buffers become short descriptions. */
export function describeBody(value: unknown): unknown {
  if (isUploadedFile(value)) {
    return { file: value.filename, mimetype: value.mimetype, size: value.size, fieldname: value.fieldname };
  }
  if (Buffer.isBuffer(value)) return { buffer: value.length };
  if (Array.isArray(value)) return value.map(describeBody);
  if (isFields(value)) {
    // The request log never keeps a password, not even a demo one.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, /password/i.test(key) && typeof inner === 'string' ? '[FILTERED]' : describeBody(inner)]),
    );
  }
  return value;
}

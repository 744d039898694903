/**
 * Multipart uploads (the profile picture). The parts are read as they stream in: text fields
 * are collected and nested with qs (`user[name]` → {user: {name}}), and each file is read into
 * memory under @fastify/multipart's limits (one file, at most `fileSize` bytes), so an oversized
 * upload is refused with 413 while it is still arriving. A file never goes through qs: it is set
 * on the body under its part name as an `UploadedFile`. A body that isn't valid multipart
 * (no boundary, cut short) is a 400.
 */
import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { HttpError, isFields, nestFields } from './wire';

export interface UploadedFile {
  kind: 'file';
  fieldname: string;
  filename: string;
  mimetype: string;
  encoding: string;
  size: number;
  data: Buffer;
}

/** What an upload may hold: @fastify/multipart's limits, set in app.ts. */
export interface UploadLimits {
  fileSize: number;
  files: number;
  fields: number;
  fieldSize: number;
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

export function uploadTooLarge(limits: UploadLimits): string {
  return `The upload is too large (at most ${limits.files} file of ${limits.fileSize / 1024 / 1024} MB).`;
}

export const MALFORMED_MULTIPART = 'The upload is not a valid multipart body.';

function statusOf(error: unknown): number | undefined {
  return isFields(error) && typeof error.statusCode === 'number' ? error.statusCode : undefined;
}

/**
 * Reads a file part into memory, refusing it (413) the moment busboy reports the size limit,
 * while the rest is still arriving.
 */
function readFile(file: Readable & { truncated?: boolean }, limits: UploadLimits): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    file.on('data', (chunk: Buffer) => chunks.push(chunk));
    file.once('limit', () => {
      chunks.length = 0;
      reject(new HttpError(413, uploadTooLarge(limits)));
    });
    file.once('error', reject);
    file.once('end', () => {
      if (file.truncated) reject(new HttpError(413, uploadTooLarge(limits)));
      else resolve(Buffer.concat(chunks));
    });
  });
}

/** The limits a route sets for its own uploads (route option `config: { uploadLimits }`), if any. */
function routeLimits(request: FastifyRequest): UploadLimits | undefined {
  const config: unknown = request.routeOptions.config;
  const limits = isFields(config) ? config.uploadLimits : undefined;
  return isFields(limits) ? (limits as unknown as UploadLimits) : undefined;
}

/**
 * preValidation hook: reads a multipart request's parts into a nested body with its files, under
 * the route's own limits when it sets them (a video answer is larger than a picture).
 */
export function multipartBodyHook(defaultLimits: UploadLimits) {
  return async (request: FastifyRequest): Promise<void> => {
    if (!request.isMultipart()) return;
    const limits = routeLimits(request) ?? defaultLimits;
    const fields: Record<string, string | string[]> = {};
    const files: Record<string, UploadedFile> = {};
    try {
      for await (const part of request.parts({ limits })) {
        if (part.type === 'field') {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          const earlier = fields[part.fieldname];
          fields[part.fieldname] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
          continue;
        }
        const data = await readFile(part.file, limits);
        files[part.fieldname] = {
          kind: 'file',
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          encoding: part.encoding,
          size: data.length,
          data,
        };
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (statusOf(error) === 413) throw new HttpError(413, uploadTooLarge(limits));
      throw new HttpError(400, MALFORMED_MULTIPART);
    }
    request.body = { ...nestFields(fields), ...files };
  };
}

/** A copy of a body fit for a log: files and buffers become short descriptions, passwords are filtered. */
export function describeBody(value: unknown): unknown {
  if (isUploadedFile(value)) {
    return { file: value.filename, mimetype: value.mimetype, size: value.size, fieldname: value.fieldname };
  }
  if (Buffer.isBuffer(value)) return { buffer: value.length };
  if (Array.isArray(value)) return value.map(describeBody);
  if (isFields(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, /password/i.test(key) ? '[FILTERED]' : describeBody(inner)]),
    );
  }
  return value;
}

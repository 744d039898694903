/**
 * Profiles: GET /users/<id> (what the viewer may see), the profile save (an emulated PUT carrying
 * the `model` JSON), the photo upload POST /users/profile_image (multipart) and the uploaded
 * pictures, kept in memory and served at /users/profile_images/<name>.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { PictureParams, PictureUploadFields, ProfileSaveForm, TokenQuery, UserParams } from '../../src/contract/index';
import { fileOf } from '../lib/multipart';
import { storeOf } from '../lib/store';
import { readModel, sendError } from '../lib/wire';
import { profileDetails, profileJSON } from '../seed/profiles';
import { API_PREFIX } from '../settings';
import { readProfileUpdate } from './profileUpdate';

/** The largest picture accepted. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const NOT_A_PICTURE = 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.';
/**
 * The division turns the byte limit back into megabytes: 5242880 / 1024 / 1024 is 5, so the text
 * reads "at most 5 MB" and follows MAX_PICTURE_BYTES when that changes.
 */
export const PICTURE_TOO_LARGE = `The picture is too large (at most ${MAX_PICTURE_BYTES / 1024 / 1024} MB).`;

/**
 * Shared by the serving route and the address stored in profile_image, so the two stay in step;
 * API_PREFIX is added to the stored address but not to the route.
 */
const IMAGE_PATH = '/users/profile_images/';
/**
 * Matches the names the upload makes: 12 random bytes as 24 hex digits, then an extension from
 * pictureType. A new picture type must be added in both places, or its uploads would be stored but
 * answered with 404.
 */
const IMAGE_NAME = /^[a-f0-9]{24}\.(?:jpg|png|gif|webp)$/;

/** What a file's first bytes say it is; the declared type is not trusted. */
export function pictureType(data: Buffer): { mimetype: string; extension: string } | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mimetype: 'image/jpeg', extension: 'jpg' };
  // PNG has a fixed eight-byte signature. A shorter file gives a shorter slice, which is unequal,
  // so no length check is needed.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mimetype: 'image/png', extension: 'png' };
  }
  // latin1 turns each byte into one character, so binary data compares cleanly with plain text.
  const head = data.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return { mimetype: 'image/gif', extension: 'gif' };
  // RIFF is a container that other formats, such as WAV, use too, so the form type at bytes 8 to
  // 11 must also match; bytes 4 to 7 hold a size and are skipped.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mimetype: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

const profileRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/users/:id', { schema: { params: UserParams, querystring: TokenQuery } }, (request, reply) => {
    const viewer = request.user;
    const store = storeOf(request);
    // Ids are compared as text, so "7" finds user 7 while "07" finds nobody.
    const user = store.users.find((candidate) => String(candidate.id) === request.params.id);
    if (!user) return sendError(reply, 404, `There is no user ${request.params.id}.`);
    return profileJSON(store, user, viewer, request.server.publicOrigin());
  });

  // The client's save: a POST with "X-HTTP-Method-Override: PUT" and the record in `model`.
  app.put('/users/:id', { schema: { params: UserParams, body: ProfileSaveForm } }, (request, reply) => {
    const { user } = request;
    // Checked before the model is read, so another user's id in the path ends the request with no
    // work done.
    if (String(user.id) !== request.params.id) return sendError(reply, 403, 'You can only change your own profile.');
    const store = storeOf(request);
    const update = readProfileUpdate(readModel(request.body), { store, user, details: profileDetails(store, user) });
    // Reading the model only queues the changes. They are applied here, before the answer is
    // built, so a successful save answers with the new values and a refused one with the stored
    // values plus the messages.
    if (update.errors.length === 0) update.apply();
    return { ...profileJSON(store, user, user, request.server.publicOrigin()), errors: update.errors };
  });

  // Multipart: the picture in "file", the user's auth_token as a field.
  app.post('/users/profile_image', { schema: { body: PictureUploadFields } }, (request, reply) => {
    const { user } = request;
    const file = fileOf(request.body, 'file');
    if (!file) return sendError(reply, 400, 'No picture was sent (the part "file" is missing).');
    if (file.size > MAX_PICTURE_BYTES) return sendError(reply, 413, PICTURE_TOO_LARGE);
    const type = pictureType(file.data);
    if (!type) return sendError(reply, 415, NOT_A_PICTURE);
    const { images } = storeOf(request).profiles;
    // Runs after all the checks, so a refused upload leaves the earlier picture in place. An
    // accepted one replaces it, which keeps one picture per user in memory.
    for (const [name, image] of images) if (image.user_id === user.id) images.delete(name);
    // A fresh name gives the new picture a new address, so a browser still caching the old one for
    // its hour does not show it in place of the new.
    const name = `${randomBytes(12).toString('hex')}.${type.extension}`;
    images.set(name, { user_id: user.id, mimetype: type.mimetype, data: file.data });
    user.profile_image = `${request.server.publicOrigin()}${API_PREFIX}${IMAGE_PATH}${name}`;
    return { url: user.profile_image };
  });

  app.get(`${IMAGE_PATH}:name`, { schema: { params: PictureParams }, config: { signedIn: false } }, (request, reply) => {
    // A name of the wrong shape skips the look-up and gets the same 404 as an unknown one.
    const image = IMAGE_NAME.test(request.params.name) ? storeOf(request).profiles.images.get(request.params.name) : undefined;
    if (!image) return sendError(reply, 404, 'There is no such picture.');
    // The type sent is the one found from the bytes at upload, and nosniff tells browsers to keep
    // to it. The answer may be cached for 3600 seconds, one hour, but not by shared caches.
    void reply.type(image.mimetype).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600');
    return reply.send(image.data);
  });
  done();
};

export default profileRoutes;

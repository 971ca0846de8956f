import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { type Deps, context, currentUser } from '../context';
import { profile } from '../serialize';
import { SETTING_KEYS, STAFF_SETTING_KEYS, type UserRecord } from '../types';
import { IMAGE_TYPES, receiveUpload } from '../uploads';
import { Fields, isObject, isUsPhone, jsonObject } from '../validate';

type Changes = Partial<Pick<UserRecord, 'firstName' | 'lastName' | 'primaryPhone' | 'settings'>>;

/**
 * Reads the fields a user may change about himself. Anything else the client sends back with the
 * record (uuid, email, role, counts) is ignored: those are not the user's to set.
 */
function readChanges(data: Record<string, unknown>, user: UserRecord): Changes {
  const body = new Fields(data);
  const changes: Changes = {};
  const firstName = body.text('firstName', {
    label: 'First name',
    required: body.has('firstName'),
    max: 80,
  });
  const lastName = body.text('lastName', {
    label: 'Last name',
    required: body.has('lastName'),
    max: 80,
  });
  const primaryPhone = body.text('primaryPhone', {
    label: 'Mobile phone',
    max: 40,
    check: isUsPhone,
    checkMessage: 'The mobile phone must have 10 digits.',
  });
  if (firstName) changes.firstName = firstName;
  if (lastName) changes.lastName = lastName;
  if (primaryPhone !== undefined) changes.primaryPhone = primaryPhone;
  if (data.settings !== undefined) {
    if (!isObject(data.settings)) {
      body.problems.push({ field: 'settings', message: 'Settings must be an object.' });
    } else {
      const settings = { ...user.settings };
      const staff = user.role === 'officer' || user.role === 'admin';
      // The app sends the whole record back, so another role's copy of these is ignored, not refused.
      const keys = staff
        ? SETTING_KEYS
        : SETTING_KEYS.filter((key) => !STAFF_SETTING_KEYS.includes(key));
      for (const key of keys) {
        const value = data.settings[key];
        if (value === undefined || value === null) continue;
        if (typeof value !== 'boolean')
          body.problems.push({
            field: `settings.${key}`,
            message: `The setting ${key} must be true or false.`,
          });
        else settings[key] = value;
      }
      changes.settings = settings;
    }
  }
  body.done();
  return changes;
}

export const profileRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.get('/profile', async (request) => profile(context(deps, request), currentUser(request)));

  app.put('/profile', async (request: FastifyRequest) => {
    const user = currentUser(request);
    if (request.isMultipart()) {
      const { files, fields } = await receiveUpload(request, deps, {
        fileField: 'profilePicture',
        accept: IMAGE_TYPES,
        kind: 'profile',
        loanUuid: null,
        uploaderUUID: user.uuid,
        maxFiles: 1,
      });
      let changes: Changes;
      try {
        changes = readChanges(fields, user);
      } catch (error) {
        await Promise.all(files.map((file) => deps.files.remove(file)));
        files.forEach((file) => deps.store.files.delete(file.uuid));
        throw error;
      }
      const previous = user.profilePictureFileId
        ? deps.store.files.get(user.profilePictureFileId)
        : undefined;
      Object.assign(user, changes, { profilePictureFileId: files[0].uuid });
      if (previous) {
        deps.store.files.delete(previous.uuid);
        await deps.files.remove(previous);
      }
    } else {
      Object.assign(user, readChanges(jsonObject(request.body), user));
    }
    deps.lists.userChanged(user);
    return profile(context(deps, request), user);
  });
};

/*
 * Shows a user's own profile and saves changes to it, with or without a new picture. The body
 * comes as JSON or as a multipart form, and both are reduced to the same set of changes before a
 * transaction locks the user's row, checks the version and writes. Picture files live outside the
 * database: a new one is removed when saving fails, and the old one only after saving has
 * succeeded.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { insertFiles } from '../commit';
import { type Deps, context, currentUser } from '../context';
import { fileFromRow, userFromRow, userRow } from '../db/rows';
import { borrowerChanged } from '../loans';
import { checkFields, jsonBody } from '../schemas/ajv';
import { ProfileChanges as ProfileForm, schemas } from '../schemas/routes';
import type { ProfileChanges } from '../schemas/types';
import { profile } from '../serialize';
import { type FileRecord, SETTING_KEYS, STAFF_SETTING_KEYS, type UserRecord } from '../types';
import { IMAGE_TYPES, receiveUpload } from '../uploads';
import { checkVersion, withVersion } from '../versions';

type Changes = Partial<Pick<UserRecord, 'firstName' | 'lastName' | 'primaryPhone' | 'settings'>>;

/**
 * Reads the fields a user may change about himself. Anything else the client sends back with the
 * record (uuid, email, role, counts) is ignored: those are not the user's to set.
 */
function readChanges(data: ProfileChanges, user: UserRecord): Changes {
  const changes: Changes = {};
  // An empty name is ignored, so a name cannot be cleared. The phone is tested by type instead, so
  // an empty text is accepted and clears it.
  if (data.firstName) changes.firstName = data.firstName;
  if (data.lastName) changes.lastName = data.lastName;
  if (typeof data.primaryPhone === 'string') changes.primaryPhone = data.primaryPhone;
  if (data.settings) {
    // Only the settings named change; the others stay as the record has them when it is saved.
    const settings: UserRecord['settings'] = {};
    // Partners and borrowers do not count as staff here, so the staff settings are taken out of
    // their list of keys.
    const staff = user.role === 'officer' || user.role === 'admin';
    // The app sends the whole record back, so another role's copy of these is ignored, not refused.
    const keys = staff
      ? SETTING_KEYS
      : SETTING_KEYS.filter((key) => !STAFF_SETTING_KEYS.includes(key));
    for (const key of keys) {
      const value = data.settings[key];
      // Only true and false are copied. A false is a real choice, so the test is on the type and
      // not on the value.
      if (typeof value === 'boolean') settings[key] = value;
    }
    changes.settings = settings;
  }
  return changes;
}

export const profileRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  // Also used after a save, so both routes answer in the same form. The picture is looked up only
  // when the user has one.
  const answer = async (user: UserRecord) => {
    const [picture, loansCount] = await Promise.all([
      user.profilePictureFileId ? deps.data.file(user.profilePictureFileId) : undefined,
      deps.data.loansCount(user),
    ]);
    return profile(context(deps), user, picture, loansCount);
  };

  app.get('/profile', { schema: schemas.profile }, async (request, reply) =>
    withVersion(reply, await answer(currentUser(request))),
  );

  app.put('/profile', { schema: schemas.profileUpdate }, async (request: FastifyRequest, reply) => {
    const user = currentUser(request);
    let changes: Changes;
    let picture: FileRecord | undefined;
    // In the form case the picture has already been received when the fields are checked. That is
    // why a bad field must also clean up the files, which the JSON branch has no need to do.
    if (request.isMultipart()) {
      const { files, fields } = await receiveUpload(request, deps, {
        fileField: 'profilePicture',
        accept: IMAGE_TYPES,
        kind: 'profile',
        loanUuid: null,
        uploaderUUID: user.uuid,
        maxFiles: 1,
      });
      picture = files[0];
      try {
        changes = readChanges(checkFields<ProfileChanges>(request, ProfileForm, fields), user);
      } catch (error) {
        await Promise.all(files.map((file) => deps.files.remove(file)));
        throw error;
      }
    } else {
      changes = readChanges(jsonBody<ProfileChanges>(request), user);
    }
    let previous: FileRecord | undefined;
    let saved: UserRecord;
    try {
      saved = await deps.db.transaction().execute(async (tx) => {
        // The row is read again under a lock, because the user taken from the request may be older
        // than what the database holds now. The version check and the merge below both work on
        // this locked row.
        const row = await tx
          .selectFrom('users')
          .selectAll()
          .where('uuid', '=', user.uuid)
          .forUpdate()
          .executeTakeFirstOrThrow();
        const current = userFromRow(row);
        checkVersion(request, current.version);
        // Later spreads win, and a field that was not sent has no key, so it keeps its current
        // value. Settings are merged one level deeper: with a on and b off stored, a change that
        // turns b on leaves a on. Without that line the few settings named would replace all the
        // others.
        const next: UserRecord = {
          ...current,
          ...changes,
          settings: { ...current.settings, ...changes.settings },
          profilePictureFileId: picture?.uuid ?? current.profilePictureFileId,
          version: current.version + 1,
        };
        if (picture) {
          await insertFiles(tx, [picture], null);
          // Removes the row of the replaced picture and keeps what it described, so that the file
          // itself can be removed once the change is final.
          if (current.profilePictureFileId)
            previous = await tx
              .deleteFrom('files')
              .where('uuid', '=', current.profilePictureFileId)
              .returningAll()
              .executeTakeFirst()
              .then((old) => old && fileFromRow({ ...old, recipe: null }));
        }
        // Only the columns a user may change are written, along with the picture and the version.
        // Email and role are left out of the update altogether.
        const { firstName, lastName, primaryPhone, settings, profilePictureFileId, version } =
          userRow(next);
        await tx
          .updateTable('users')
          .set({ firstName, lastName, primaryPhone, settings, profilePictureFileId, version })
          .where('uuid', '=', user.uuid)
          .execute();
        // Runs in the same transaction with the merged user, so a failure here also undoes the
        // profile change.
        await borrowerChanged(tx, next);
        return next;
      });
    } catch (error) {
      // The rollback takes back the new file's row, and this takes back its bytes. The old picture
      // has not been touched at this point, so the profile still has it.
      if (picture) await deps.files.remove(picture);
      throw error;
    }
    // Waits until the transaction has gone through: removing the old file earlier would leave the
    // profile pointing to a missing picture if the save then failed.
    if (previous) await deps.files.remove(previous);
    return withVersion(reply, await answer(saved));
  });
};

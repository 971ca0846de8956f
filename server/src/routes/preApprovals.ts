/*
 * Writes pre-approval letters and lets their officers find them again. Creating one renders a PDF,
 * saves it as a file, and then records the file, the letter, the mail and, where it applies, a
 * loan activity in one transaction. The saved file lies outside that transaction and is removed by
 * hand when it fails. Officers and partners can open only their own letters, while an admin can
 * open any.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { deliver, recordActivity } from '../activity/record';
import { requireRole } from '../auth';
import { insertFiles } from '../commit';
import { type Deps, currentUser } from '../context';
import { canSeeLoan } from '../data';
import { letterRow } from '../db/rows';
import { notFound } from '../errors';
import { queueMail } from '../mails';
import { pageQuery, pageRecord } from '../paging';
import { preApprovalLetterPdf } from '../pdf';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';
import type { LetterBody } from '../schemas/types';
import { preApproval } from '../serialize';
import type { PdfProperties, PreApprovalRecord, Role } from '../types';
import { withVersion } from '../versions';

const WRITERS: Role[] = ['officer', 'partner', 'admin'];

// The body is checked by its schema before the handler reads it (after the access checks).
const checked = { attachValidation: true };

/**
 * Turns a checked body into the full set of fields a letter needs. Optional fields that were left
 * out become empty text or an empty list, so the PDF, the mail and the stored record need no
 * checks for missing values.
 */
function readLetter(request: Pick<FastifyRequest, 'validationError'> & { body: LetterBody }): {
  loanNumber: string;
  properties: PdfProperties;
} {
  refuseInvalid(request);
  const { loanNumber, pdfProperties: p } = request.body;
  const properties: PdfProperties = {
    email: p.email,
    applicant: p.applicant,
    street: p.street,
    city: p.city,
    state: p.state,
    zipcode: p.zipcode,
    purchasePrice: p.purchasePrice,
    downPayment: p.downPayment ?? '',
    loanAmount: p.loanAmount,
    loanType: p.loanType,
    ltv: p.ltv ?? '',
    program: p.program,
    notes: p.notes ?? '',
    forwardTo: p.forwardTo ?? [],
    realtorName: p.realtorName ?? '',
    realtorEmail: p.realtorEmail ?? '',
  };
  return { loanNumber: loanNumber ?? '', properties };
}

export const preApprovalRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  app.get('/pre-approvals', { schema: schemas.letters, ...checked }, async (request) => {
    const user = currentUser(request);
    requireRole(user, WRITERS, 'see pre-approval letters');
    refuseInvalid(request);
    const paging = pageQuery(request.query as Record<string, unknown>);
    const { rows, total } = await deps.data.letters(user, paging.search.toLowerCase(), paging);
    // The officers of the whole page are fetched together, so the number of queries does not grow
    // with the number of letters.
    const officers = await deps.data.users(rows.map((row) => row.officerUuid));
    return pageRecord(
      rows.map((row) => preApproval(row, officers.get(row.officerUuid))),
      total,
      paging,
    );
  });

  app.get('/pre-approvals/:uuid', { schema: schemas.letter }, async (request, reply) => {
    const user = currentUser(request);
    requireRole(user, WRITERS, 'see pre-approval letters');
    const letter = await deps.data.preApproval(request.params.uuid);
    // Someone else's letter gives the same 404 as a missing one, so the answer does not tell that
    // it exists.
    if (!letter || (user.role !== 'admin' && letter.officerUuid !== user.uuid))
      throw notFound('Pre-approval letter not found.');
    const officer = await deps.data.user(letter.officerUuid);
    return withVersion(reply, preApproval(letter, officer));
  });

  const create = { schema: schemas.letterCreate, ...checked };
  app.post('/pre-approvals', create, async (request, reply) => {
    const user = currentUser(request);
    requireRole(user, WRITERS, 'write pre-approval letters');
    const { loanNumber, properties } = readLetter(request);
    // One timestamp is used for the PDF, the file, the letter, the mail and the activity, so they
    // all show the same moment.
    const createdAt = new Date().toISOString();
    const pdf = await preApprovalLetterPdf({
      properties,
      loanNumber,
      officerName: `${user.firstName} ${user.lastName}`,
      officerEmail: user.email,
      issuedAt: createdAt,
    });
    // The bytes are saved first because the letter row needs the file's uuid. The file has no
    // loan; access to it is decided through the letter.
    const file = await deps.files.saveBuffer(
      {
        kind: 'pre-approval-letter',
        originalFileName: `pre-approval-${loanNumber || 'letter'}.pdf`,
        mimeType: 'application/pdf',
        uploaderUUID: user.uuid,
        loanUuid: null,
        createdAt,
      },
      pdf,
    );
    const letter: PreApprovalRecord = {
      uuid: randomUUID(),
      loanNumber,
      officerUuid: user.uuid,
      pdfProperties: properties,
      fileId: file.uuid,
      createdAt,
      version: 1,
    };
    // A letter for a loan of the pipeline is part of that loan's history.
    const forLoan = loanNumber ? await deps.data.loanByNumber(loanNumber) : undefined;
    // The loan number is free text and may match no loan, or one this user cannot see. The letter
    // is still written with that number, but nothing is added to the loan's history.
    const loan = forLoan && canSeeLoan(user, forLoan) ? forLoan : undefined;
    try {
      // Gives the push for the activity, or null when no visible loan belongs to the letter. If
      // any of the writes fails, none of them stays, so no mail is queued for a letter that was
      // not saved.
      const push = await deps.db.transaction().execute(async (tx) => {
        await insertFiles(tx, [file], null);
        await tx.insertInto('preApprovals').values(letterRow(letter)).execute();
        // The applicant and everyone in forwardTo share one mail. The loan number appears in its
        // subject only when one was given.
        await queueMail(tx, {
          kind: 'pre-approval-letter',
          to: [properties.email, ...properties.forwardTo],
          subject: `Your pre-approval letter${loanNumber ? ` for loan ${loanNumber}` : ''}`,
          createdAt,
        });
        return loan
          ? recordActivity(tx, loan, {
              kind: 'letterSent',
              actorUuid: user.uuid,
              subject: { type: 'letter', uuid: letter.uuid },
              createdAt,
            })
          : null;
      });
      deliver(deps.db, deps.push, push);
    } catch (error) {
      // A rollback undoes the rows but not the saved bytes, so they are removed here before the
      // error is passed on.
      await deps.files.remove(file);
      throw error;
    }
    reply.code(201);
    // The signed-in user is the letter's officer, so no lookup is needed for the answer.
    return withVersion(reply, preApproval(letter, user));
  });
};

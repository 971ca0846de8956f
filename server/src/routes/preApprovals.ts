import type { FastifyPluginAsync } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireRole } from '../auth';
import { type Deps, context, currentUser } from '../context';
import { pageQuery, pageRecord } from '../paging';
import { preApprovalLetterPdf } from '../pdf';
import { preApproval } from '../serialize';
import type { PdfProperties, PreApprovalRecord, Role } from '../types';
import { Fields, isZip, jsonObject } from '../validate';

const WRITERS: Role[] = ['officer', 'partner', 'admin'];
const MONEY = /^\$?\s?(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/;
const isMoney = (value: string) =>
  MONEY.test(value) && Number(value.replace(/[$,\s]/g, '')) <= 10_000_000;

function readLetter(body: unknown): { loanNumber: string; properties: PdfProperties } {
  const root = new Fields(jsonObject(body));
  const loanNumber = root.text('loanNumber', { label: 'Loan number', max: 60 }) ?? '';
  const p = root.object('pdfProperties', 'The letter properties');
  if (!p) {
    root.done();
    throw new Error('unreachable');
  }
  const money = (name: string, label: string, required: boolean) =>
    p.text(name, {
      label,
      required,
      max: 20,
      check: isMoney,
      checkMessage: `${label} must be an amount of at most $10,000,000.`,
    }) ?? '';
  const properties: PdfProperties = {
    email: p.email('email', 'Email address') ?? '',
    applicant: p.text('applicant', { label: 'Full name', required: true, max: 120 }) ?? '',
    street: p.text('street', { label: 'Mailing address', required: true, max: 200 }) ?? '',
    city: p.text('city', { label: 'City', required: true, max: 100 }) ?? '',
    state: p.text('state', { label: 'State', required: true, max: 40 }) ?? '',
    zipcode:
      p.text('zipcode', {
        label: 'Zip',
        required: true,
        max: 10,
        check: isZip,
        checkMessage: 'This is not a valid zipcode.',
      }) ?? '',
    purchasePrice: money('purchasePrice', 'Price', true),
    downPayment: money('downPayment', 'Down payment', false),
    loanAmount: money('loanAmount', 'Loan amount', true),
    loanType: p.text('loanType', { label: 'Loan type', required: true, max: 40 }) ?? '',
    ltv:
      p.text('ltv', {
        label: 'LTV',
        max: 20,
        check: (value) => Number.isFinite(Number(value)) && Number(value) >= 0,
        checkMessage: 'LTV must be a number.',
      }) ?? '',
    program: p.text('program', { label: 'Program', required: true, max: 60 }) ?? '',
    notes: p.text('notes', { label: 'Notes', max: 2000 }) ?? '',
    forwardTo: p.emailList('forwardTo', 'Forward to'),
    realtorName: p.text('realtorName', { label: 'Realtor name', max: 120 }) ?? '',
    realtorEmail: p.email('realtorEmail', 'Realtor email', false) ?? '',
  };
  root.done();
  return { loanNumber, properties };
}

export const preApprovalRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.get('/pre-approvals', async (request) => {
    const user = currentUser(request);
    requireRole(user, WRITERS, 'see pre-approval letters');
    const paging = pageQuery(request.query as Record<string, unknown>);
    const { rows, total } = deps.lists
      .preApprovals(user)
      .page(paging.search.toLowerCase(), [], paging);
    const ctx = context(deps, request);
    return pageRecord(
      rows.map((row) => preApproval(ctx, row.letter)),
      total,
      paging,
    );
  });

  app.post('/pre-approvals', async (request, reply) => {
    const user = currentUser(request);
    requireRole(user, WRITERS, 'write pre-approval letters');
    const { loanNumber, properties } = readLetter(request.body);
    const createdAt = new Date().toISOString();
    const pdf = await preApprovalLetterPdf({
      properties,
      loanNumber,
      officerName: `${user.firstName} ${user.lastName}`,
      officerEmail: user.email,
      issuedAt: createdAt,
    });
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
    deps.store.files.set(file.uuid, file);
    const letter: PreApprovalRecord = {
      uuid: randomUUID(),
      loanNumber,
      officerUuid: user.uuid,
      pdfProperties: properties,
      fileId: file.uuid,
      createdAt,
    };
    deps.store.preApprovals.set(letter.uuid, letter);
    deps.lists.letterAdded(letter);
    deps.store.mails.push({
      uuid: randomUUID(),
      kind: 'pre-approval-letter',
      to: [properties.email, ...properties.forwardTo],
      subject: `Your pre-approval letter${loanNumber ? ` for loan ${loanNumber}` : ''}`,
      createdAt,
    });
    reply.code(201);
    return preApproval(context(deps, request), letter);
  });
};

/*
 * Feeds generated values of the wrong shape to the display, list, mapping and validation helpers
 * and checks only two things: that nothing throws, and that each result has the kind its callers
 * rely on. Generators from the hostile module supply the records, `call` gets them past the type
 * checker, and the predicates below judge the results. Exact results don't matter here; the other
 * tests in this folder pin those with fixed inputs. When a property fails, fast-check shrinks the
 * value to a smaller one that still fails and reports it.
 */
import fc from 'fast-check';

import {
  documentRecord,
  field,
  letterRecord,
  listOf,
  loanOverview,
  loanSummary,
  messageRecord,
  oddValue,
  pagesOf,
  pipelineEntry,
  taskRecord,
  uploadedFile,
} from '../../../jest/hostile';
import { loanCardData } from '../../screens/loans/loanCard';
import {
  documentCardData,
  filterDocuments,
  isImageFile,
  splitUploads,
  withCreatedAtFormat,
} from '../documents';
import {
  capitalizeFirstLetter,
  displayText,
  formatCurrency,
  formatDate,
  formatDateShort,
  formatDateTraditional,
  formatPhoneNumber,
  getPropertyAddress,
  maskPhone,
  normalizeName,
  parseCurrency,
  toCamelCase,
  trimText,
} from '../format';
import { flattenPages, keyExtractor } from '../lists';
import { calculateLoan, getLTV } from '../loan';
import { getMessageSender, getStatus, mapV2Loan } from '../mapping';
import { mediaKind } from '../media';
import { formatUriPhoneNumber } from '../phoneLink';
import { pipelineRow } from '../pipeline';
import {
  getInitialValues,
  getProgram,
  getType,
  letterCardProps,
  orderLetterPages,
  requestedBy,
} from '../preapprovals';
import { getTasks, participantUuid, taskCardProps } from '../tasks';
import { validateEmail, validatePhone, validateZip } from '../validation';

// Thousands of generated records per helper, each field possibly missing, null or of the wrong
// kind: no helper may throw, and each gives a value of the kind its callers draw.
const RUNS = { numRuns: 2000 };

/** Calls a helper with values its types do not allow, as server data may hold them. */
const call = <A extends unknown[], R>(helper: (...args: A) => R, ...args: unknown[]): R =>
  helper(...(args as A));

const isText = (value: unknown) => typeof value === 'string';
/**
 * Accepts undefined but not null, so a helper that may also give null needs a wider predicate in
 * its row, as formatPhoneNumber has.
 */
const isTextOrNone = (value: unknown) => value === undefined || typeof value === 'string';

describe('helpers given hostile values', () => {
  // A row holds the test name, a wrapper that puts the generated value where the helper expects
  // its argument, and a predicate for the result. Number.isFinite does no conversion, so
  // parseCurrency fails on NaN, on an infinity and on a numeric text alike. The predicate of
  // formatUriPhoneNumber accepts any result, which leaves throwing as the only way for that row to
  // fail.
  it.each([
    ['capitalizeFirstLetter', (v: unknown) => call(capitalizeFirstLetter, v), isText],
    ['normalizeName', (v: unknown) => call(normalizeName, v), isText],
    ['toCamelCase', (v: unknown) => call(toCamelCase, v), isText],
    ['trimText', (v: unknown) => call(trimText, v), isTextOrNone],
    ['displayText', (v: unknown) => displayText(v), isText],
    ['formatCurrency', (v: unknown) => call(formatCurrency, v, '$1'), isText],
    ['parseCurrency', (v: unknown) => call(parseCurrency, v), Number.isFinite],
    [
      'formatPhoneNumber',
      (v: unknown) => call(formatPhoneNumber, v),
      (r: unknown) => r === null || isTextOrNone(r) || r === '',
    ],
    ['maskPhone', (v: unknown) => call(maskPhone, v), isText],
    ['formatUriPhoneNumber', (v: unknown) => call(formatUriPhoneNumber, v), () => true],
    ['formatDate', (v: unknown) => call(formatDate, { date: v }), isText],
    [
      'formatDateShort',
      (v: unknown) => call(formatDateShort, { date: v, formatString: v }),
      isText,
    ],
    ['formatDateTraditional', (v: unknown) => call(formatDateTraditional, v), isText],
    ['isImageFile', (v: unknown) => call(isImageFile, v), (r: unknown) => typeof r === 'boolean'],
    ['mediaKind', (v: unknown) => call(mediaKind, v), isText],
    ['validateEmail', (v: unknown) => validateEmail(v), (r: unknown) => typeof r === 'boolean'],
    [
      'validatePhone',
      (v: unknown) => call(validatePhone, v),
      (r: unknown) => typeof r === 'boolean',
    ],
    ['validateZip', (v: unknown) => call(validateZip, v), (r: unknown) => typeof r === 'boolean'],
    ['getType', (v: unknown) => call(getType, v), isTextOrNone],
    ['getProgram', (v: unknown) => call(getProgram, v), isTextOrNone],
    ['keyExtractor', (v: unknown) => call(keyExtractor, v), isText],
    ['getStatus', (v: unknown) => call(getStatus, v), isText],
    ['requestedBy', (v: unknown) => call(requestedBy, v), isText],
    ['participantUuid', (v: unknown) => call(participantUuid, v), isTextOrNone],
  ])('%s takes any value', (_, helper, givesItsKind) => {
    fc.assert(
      fc.property(oddValue, (value) => {
        // Compared with true itself, so a merely truthy answer from a predicate would not pass. An
        // exception inside the helper also fails the property.
        expect(givesItsKind(helper(value))).toBe(true);
      }),
      RUNS,
    );
  });

  it('list helpers keep only records, whatever the list holds', () => {
    fc.assert(
      fc.property(
        listOf(documentRecord),
        listOf(taskRecord),
        listOf(uploadedFile),
        field(fc.string()),
        field(fc.constantFrom('', 'w2', 'other')),
        (documents, tasks, files, search, type) => {
          // The formatted list is used twice: it is checked itself and then passed on to the
          // filter, so the filter meets both raw and already formatted documents.
          const formatted = call(withCreatedAtFormat, documents);
          // The second locale is a malformed language tag, for which the built-in Intl functions
          // throw a RangeError; filtering has to survive it. Object.values spreads out the lists
          // that splitUploads returns under separate keys, so each of them goes through the same
          // checks.
          for (const list of [
            formatted,
            call(filterDocuments, documents, search, 'en-US'),
            call(filterDocuments, formatted, search, 'xx-invalid-locale-@@'),
            call(getTasks, tasks, type),
            ...Object.values(call(splitUploads, files, search)),
          ]) {
            expect(Array.isArray(list)).toBe(true);
            for (const item of list) expect(typeof item).toBe('object');
          }
          // The formatted date has to be a text on every document kept, even where the creation
          // date is missing or unreadable.
          for (const document of formatted) {
            expect(typeof document.createdAtFormat).toBe('string');
          }
        },
      ),
      RUNS,
    );
  });

  it('paged lists flatten and order whatever pages arrive', () => {
    fc.assert(
      fc.property(pagesOf(pipelineEntry), pagesOf(letterRecord), (entries, letters) => {
        const rows = call(flattenPages, entries);
        // The ordered pages go back into flattenPages below, because ordering must leave a page
        // structure that flattening can still read.
        const ordered = call(orderLetterPages, letters);
        expect(Array.isArray(rows)).toBe(true);
        expect(Array.isArray(call(flattenPages, ordered))).toBe(true);
        for (const row of rows) expect(typeof keyExtractor(row)).toBe('string');
      }),
      RUNS,
    );
  });

  it('record views give texts where rows draw texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(documentRecord, taskRecord, letterRecord, pipelineEntry, loanSummary),
        (record) => {
          // Each view gets each kind of record, so a task also reaches the document card and a
          // loan summary the letter card. A view therefore cannot count on any field of its own
          // record type being there. documentCardData wraps its texts in `data`, hence the extra
          // step.
          const views = [
            call(documentCardData, record).data,
            call(taskCardProps, record),
            call(letterCardProps, record),
            call(pipelineRow, record),
            call(loanCardData, record),
          ];
          for (const view of views) {
            // Object.entries throws on null and undefined, so a view must give an object even for
            // a record it can make nothing of.
            for (const [key, value] of Object.entries(view)) {
              // The one flag among the view values; the others must be a text or undefined, and
              // null fails.
              if (key === 'hasUploadedFiles') expect(typeof value).toBe('boolean');
              else expect(isTextOrNone(value)).toBe(true);
            }
          }
          expect(isText(call(getMessageSender, record))).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('the loan mapping and arithmetic take any overview record', () => {
    fc.assert(
      fc.property(fc.oneof(loanOverview, oddValue), messageRecord, (loan, message) => {
        // The mapping may answer undefined when there is no loan to map, so the field checks run
        // only on a real result.
        const mapped = call(mapV2Loan, loan);
        if (mapped) {
          // These fields are texts even when the loan lacks them: absence shows as an empty text,
          // never as null or undefined.
          for (const key of [
            'propertyStreet',
            'propertyCity',
            'propertyState',
            'propertyZipcode',
            'mailingStreet',
            'mailingCity',
            'mailingState',
            'mailingZipcode',
            'loanProgram',
            'occupancy',
          ] as const) {
            expect(isText(mapped[key])).toBe(true);
          }
          // Here absence is null instead, and undefined would fail. Code that reads the mapped
          // loan has to keep the two conventions apart.
          for (const key of ['borrowerName', 'borrowerEmail', 'coBorrowerEmail'] as const) {
            expect(mapped[key] === null || isText(mapped[key])).toBe(true);
          }
        }
        // Populate mode reads the form from the loan, and every form value must come out as a
        // text, whatever the loan held in its place.
        const { values } = call(getInitialValues, { populate: true }, loan);
        for (const value of Object.values(values)) expect(isText(value)).toBe(true);
        // The results of the next three calls are ignored, so only an exception can fail them.
        // getLTV gets the whole loan in all three positions, which puts objects where it expects
        // amounts.
        call(calculateLoan, { loan });
        call(getLTV, loan, loan, loan);
        call(getPropertyAddress, loan);
        expect(isText(call(getMessageSender, message))).toBe(true);
      }),
      RUNS,
    );
  });
});

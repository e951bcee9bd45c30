/*
 * Pins down, case by case, how contract answers are loaded, signed, decoded and put into words.
 * The request tests replace `get` and `patch` on the shared `Api.instance`, which the calls use
 * when no client is passed, so nothing reaches a network. The remaining tests need no client: they
 * hand raw records to `decodeContract` and check its fields, the counts, or the labels made from
 * them. The tables pair each odd input with its exact result, which makes them the place to look
 * up a fallback before changing one.
 */
import { Api } from '@/core/api';
import { statusTones } from '@/core/theme';

import { gearLabel, hoursText, statusStyle, vehicleLabel } from './contract-look';
import {
  activeCount,
  ContractShapeError,
  decodeContract,
  draftCount,
  loadContracts,
  signContract,
} from './contracts-api';

let get: jest.SpyInstance;
let patch: jest.SpyInstance;
beforeEach(() => {
  // A bare spy still calls the real method, so a test that gets as far as a request has to set its
  // answer first.
  get = jest.spyOn(Api.instance, 'get');
  patch = jest.spyOn(Api.instance, 'patch');
});
// Puts the real methods back on the shared instance; otherwise one test's answer would carry over
// to the next.
afterEach(() => jest.restoreAllMocks());

describe('loadContracts', () => {
  it('decodes the array as sent, in its order', async () => {
    // The 7 is no record, yet it keeps its place and decodes like an empty one: three entries in,
    // three contracts out, the middle one without an id.
    const list = [{ id: 'b' }, 7, { id: 'a' }];
    get.mockResolvedValue(list);
    await expect(loadContracts()).resolves.toEqual(list.map(decodeContract));
    expect((await loadContracts()).map((contract) => contract.id)).toEqual(['b', undefined, 'a']);
    expect(get).toHaveBeenCalledWith('/contracts/instructor/my');
  });

  // None of these may pass for an empty list, which would tell the instructor there are no
  // contracts. The text '[]' is refused too: a body is not parsed a second time.
  it.each([
    ['an object', { contracts: [] }],
    ['null', null],
    ['an empty body', ''],
    ['a text', '[]'],
    ['a number', 3],
  ])('fails on %s, with the generic message', async (_what, body) => {
    get.mockResolvedValue(body);
    // Turning the rejection into a value lets both its class and its message be checked. Should
    // the load succeed, `failure` would be a list and fail the class check.
    const failure = await loadContracts().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ContractShapeError);
    expect(Api.errorMessage(failure)).toBe('حدث خطأ غير متوقع');
  });
});

describe('signing', () => {
  // Whole numbers become text, while 1.5 and 2 ** 53 give no id; the latter is one past the
  // largest integer a number holds exactly, so neighbouring ids could no longer be told apart. "."
  // and ".." are refused because a URL resolves them as path steps. 'a/b' stays as it is here and
  // is escaped only when the path is built.
  it.each<[unknown, string | undefined]>([
    [{ id: 'ct-1' }, 'ct-1'],
    [{ id: 42 }, '42'],
    [{ id: 'a/b' }, 'a/b'],
    [{ id: 1.5 }, undefined],
    [{ id: 2 ** 53 }, undefined],
    [{ id: '..' }, undefined],
    [{ id: '.' }, undefined],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{ id: { value: 1 } }, undefined],
    [{ id: Number.NaN }, undefined],
    [{}, undefined],
    ['ct-1', undefined],
    [null, undefined],
  ])('a record %j can be signed as %p', (record, id) => {
    expect(decodeContract(record).id).toBe(id);
  });

  it('sends the id as one path segment, without a body, and answers the updated record', async () => {
    // Unescaped, the slash would split the id into two segments and the question mark would start
    // a query, so the request would go to another path.
    const updated = { id: 'a/b?c', status: 'ACTIVE' };
    patch.mockResolvedValue(updated);
    await expect(signContract('a/b?c')).resolves.toEqual(decodeContract(updated));
    // The whole argument list is compared, so a body passed as a second argument would fail this
    // check.
    expect(patch).toHaveBeenCalledWith('/contracts/instructor/a%2Fb%3Fc/sign');
  });

  it('sends nothing for an id that would change the path', async () => {
    // The path is built before `patch` is called, so the refusal of the id comes first; inside an
    // async function it surfaces as a rejection, not as a direct throw.
    await expect(signContract('..')).rejects.toThrow();
    expect(patch).not.toHaveBeenCalled();
  });

  // A list is an object to `typeof`, so this row holds the record check to refusing arrays, even
  // one that wraps a usable contract.
  it.each([
    ['a list', [{ id: 'ct-1' }]],
    ['null', null],
    ['a text', 'ok'],
    ['a number', 7],
  ])('fails when the answer is %s', async (_what, body) => {
    patch.mockResolvedValue(body);
    // A sheet told "signed" for an answer it cannot read would mislead the instructor.
    const failure = await signContract('ct-1').then(
      () => 'signed',
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ContractShapeError);
    expect(Api.errorMessage(failure)).toBe('حدث خطأ غير متوقع');
  });
});

// Whether a record waits for the instructor, is counted, and shows the signed line.
describe('signature state', () => {
  // The two flags are not opposites. Waiting asks whether any stamp is present, while the signed
  // line needs a stamp that parses as a date. A stamp of 1741168800000 is present, so the draft no
  // longer waits, but it is not a text, so there is no time to show: false and false. A null stamp
  // counts as absent.
  it.each<[string, boolean, boolean, unknown]>([
    ['an unsigned draft', true, false, { status: 'DRAFT' }],
    ['a draft stamped null', true, false, { status: 'DRAFT', signedByInstructorAt: null }],
    [
      'a draft the instructor signed',
      false,
      true,
      { status: 'DRAFT', signedByInstructorAt: '2025-03-05T10:00' },
    ],
    ['a draft stamped with no date', false, false, { status: 'DRAFT', signedByInstructorAt: 'تم التوقيع' }],
    ['a draft stamped with a number', false, false, { status: 'DRAFT', signedByInstructorAt: 1741168800000 }],
    ['a draft in small letters', false, false, { status: 'draft' }],
    ['an active contract', false, true, { status: 'ACTIVE', signedByInstructorAt: '2025-03-05' }],
    ['a cancelled contract, unsigned', false, false, { status: 'CANCELLED' }],
    ['a record without a status', false, false, {}],
    ['no record at all', false, false, 'DRAFT'],
  ])('%s: waits %p, signed line %p', (_what, waits, signedLine, record) => {
    const contract = decodeContract(record);
    expect(contract.awaitsSignature).toBe(waits);
    expect(draftCount([contract])).toBe(waits ? 1 : 0);
    expect(contract.instructorSignedAt !== undefined).toBe(signedLine);
  });

  it('counts in force only the exact "ACTIVE"', () => {
    // Two of five count: the status is neither trimmed nor changed in case, and the record without
    // one decodes to the empty text.
    const list = [
      { status: 'ACTIVE' },
      { status: 'active' },
      { status: ' ACTIVE' },
      { status: 'ACTIVE' },
      {},
    ];
    expect(activeCount(list.map(decodeContract))).toBe(2);
  });
});

describe('decodeContract', () => {
  // Wrong kinds of value fall back like absent ones; nothing throws.
  it.each<[string, unknown]>([
    ['nothing', {}],
    [
      'null values',
      { number: null, student: null, wilaya: null, totalAmount: null, totalHours: null, notes: null },
    ],
    [
      'values of the wrong kind',
      {
        number: 142,
        status: 3,
        student: 'نورة',
        wilaya: ['مسقط'],
        totalAmount: '99.6',
        totalHours: true,
        notes: 12,
        createdAt: 1741168800000,
      },
    ],
    ['a list instead of a record', ['CT-1']],
    ['a number instead of a record', 7],
  ])('falls back for %s', (_what, record) => {
    // The same expectations serve every row. Several wrong values would convert easily, '99.6' to
    // 99.6 and true to 1, so the zeros below prove that nothing is coerced.
    const contract = decodeContract(record);
    expect(contract.number).toBe('—');
    expect(contract.status).toBe('');
    expect(contract.studentName).toBe('—');
    expect(contract.studentPhone).toBe('—');
    expect(contract.wilayaName).toBe('—');
    expect(contract.amount).toBe(0);
    expect(contract.hours).toBe(0);
    expect(contract.notes).toBeUndefined();
    // The wrong-kind row sends epoch milliseconds, which would make a valid `Date`; dates are read
    // from text only, so it is left out.
    expect(contract.dates.createdAt).toBeUndefined();
  });

  it('reads every field of a full record', () => {
    // Times ending in Z are expected in UTC, but the bare day '2025-04-30' as local midnight,
    // hence the two ways of building the expected values. Months count from zero, so 3 is April.
    // The dates not sent do not appear in `dates`.
    expect(
      decodeContract({
        id: 12,
        number: 'CT-12',
        status: 'ACTIVE',
        signedByInstructorAt: '2025-03-05T10:00:00Z',
        totalAmount: 99.6,
        totalHours: 12,
        pricePerHour: 8.3,
        student: { fullName: 'نورة', phone: '+96892233445' },
        wilaya: { nameAr: 'السيب', governorate: { nameAr: 'محافظة مسقط' } },
        vehicleType: 'LIGHT',
        gearType: 'MANUAL',
        notes: 'بعد العصر',
        createdAt: '2025-03-01T09:00:00Z',
        endDate: '2025-04-30',
      }),
    ).toEqual({
      id: '12',
      number: 'CT-12',
      status: 'ACTIVE',
      awaitsSignature: false,
      instructorSignedAt: Date.UTC(2025, 2, 5, 10),
      amount: 99.6,
      hours: 12,
      hourlyPrice: 8.3,
      studentName: 'نورة',
      studentPhone: '+96892233445',
      wilayaName: 'السيب',
      wilayaWithGovernorate: 'السيب — محافظة مسقط',
      vehicleCode: 'LIGHT',
      gearCode: 'MANUAL',
      notes: 'بعد العصر',
      dates: { createdAt: Date.UTC(2025, 2, 1, 9), endDate: new Date(2025, 3, 30).getTime() },
    });
  });

  it('is plain data, which the cache can compare with the next answer', () => {
    const raw = { id: 'x', signedByInstructorAt: '2025-03-05T10:00:00Z', createdAt: '2025-03-01' };
    const contract = decodeContract(raw);
    expect(structuredClone(contract)).toEqual(contract);
    // JSON leaves out keys whose value is undefined, so they are removed from the expected side as
    // well. A `Date` would come back as a text and NaN as null, and either would break the
    // equality.
    expect(JSON.parse(JSON.stringify(contract))).toEqual(
      Object.fromEntries(Object.entries(contract).filter(([, value]) => value !== undefined)),
    );
  });

  // The separator is written only with a governorate name to follow it: an empty name, or a
  // governorate sent as plain text, leaves "صحار" alone with no trailing dash.
  it.each<[unknown, string]>([
    [{ nameAr: 'السيب', governorate: { nameAr: 'محافظة مسقط' } }, 'السيب — محافظة مسقط'],
    [{ nameAr: 'صحار' }, 'صحار'],
    [{ nameAr: 'صحار', governorate: { nameAr: '' } }, 'صحار'],
    [{ nameAr: 'صحار', governorate: 'مسقط' }, 'صحار'],
    [undefined, '—'],
  ])('writes the region %j as %p', (wilaya, text) => {
    expect(decodeContract({ wilaya }).wilayaWithGovernorate).toBe(text);
  });

  it('keeps empty notes, which still make a section', () => {
    // Other texts fall back to "—", but notes have no fallback, so a change that treats '' like
    // undefined would drop the section.
    expect(decodeContract({ notes: '' }).notes).toBe('');
  });

  // Comparing the whole `dates` object also shows that one key does not fill another.
  it.each(['createdAt', 'startDate', 'endDate', 'signedAt'] as const)('reads the date %s', (key) => {
    expect(decodeContract({ [key]: '2025-03-05T10:00:00Z' }).dates).toEqual({
      [key]: Date.UTC(2025, 2, 5, 10),
    });
  });

  it('reads a date only when it parses', () => {
    // Without a zone the text means local time, so the expected value comes from the local `Date`
    // constructor and holds wherever the test runs.
    expect(decodeContract({ endDate: '2025-03-05T10:00:00' }).dates.endDate).toBe(
      new Date(2025, 2, 5, 10).getTime(),
    );
    // Left out, not kept as undefined: the record stays the plain data the cache compares.
    expect(decodeContract({ endDate: 'next week', createdAt: null }).dates).toStrictEqual({});
  });
});

describe('display tables', () => {
  const { draft, active, completed, cancelled, other } = statusTones.contract;
  // 'Active' and 'EXPIRED' match no key exactly, so they show as sent in the fallback colour.
  // 'toString' must do the same although plain objects inherit that name.
  it.each([
    ['DRAFT', 'بانتظار التوقيع', draft.color],
    ['ACTIVE', 'ساري', active.color],
    ['COMPLETED', 'مكتمل', completed.color],
    ['CANCELLED', 'ملغى', cancelled.color],
    ['Active', 'Active', other.color],
    ['EXPIRED', 'EXPIRED', other.color],
    ['', '', other.color],
    ['toString', 'toString', other.color],
  ])('status %p is %p', (status, label, color) => {
    expect(statusStyle(status)).toEqual({ label, color });
  });

  // Each row checks two independent lookups side by side; the pairing of vehicle and gear has no
  // meaning. As with statuses, 'manual' in small letters is unknown and shown as sent.
  it.each([
    ['LIGHT', 'خفيفة', 'MANUAL', 'يدوي (عادي)'],
    ['HEAVY', 'ثقيلة', 'AUTOMATIC', 'أوتوماتيك'],
    ['MOTORCYCLE', 'دراجة نارية', 'manual', 'manual'],
    ['BUS', 'BUS', 'CVT', 'CVT'],
    [undefined, '—', undefined, '—'],
  ])('vehicle %p reads %p, gear %p reads %p', (vehicle, vehicleText, gear, gearText) => {
    expect(vehicleLabel(vehicle)).toBe(vehicleText);
    expect(gearLabel(gear)).toBe(gearText);
  });

  // What the sheet writes for the codes a record may carry, from the decoded record.
  it.each<[string, unknown, string, string]>([
    ['known codes', { vehicleType: 'HEAVY', gearType: 'AUTOMATIC' }, 'ثقيلة', 'أوتوماتيك'],
    ['unknown codes', { vehicleType: 'BUS', gearType: 'CVT' }, 'BUS', 'CVT'],
    ['numbers', { vehicleType: 2, gearType: 0 }, '2', '0'],
    ['flags', { vehicleType: true, gearType: false }, 'true', 'false'],
    ['empty texts', { vehicleType: '', gearType: '' }, '—', '—'],
    ['nulls', { vehicleType: null, gearType: null }, '—', '—'],
    ['no codes', {}, '—', '—'],
    ['records for codes', { vehicleType: { code: 'LIGHT' }, gearType: ['MANUAL'] }, '—', '—'],
    ['no record at all', 'LIGHT', '—', '—'],
  ])('a contract with %s shows vehicle %p and gear %p', (_what, record, vehicleText, gearText) => {
    // Goes through the decoder because that is where numbers and flags become text. Zero and false
    // are kept as '0' and 'false' although both are falsy, while an empty text or a nested record
    // becomes undefined, which the labels write as "—".
    const contract = decodeContract(record);
    expect(vehicleLabel(contract.vehicleCode)).toBe(vehicleText);
    expect(gearLabel(contract.gearCode)).toBe(gearText);
  });

  // The rows are JSON source because 12.0 and 12 parse to the same number, so the text reads 12
  // without a decimal. 7.5 keeps its fraction, and absent hours decode to 0.
  it.each<[string, string]>([
    ['{"totalHours":12.0}', '12 ساعة'],
    ['{"totalHours":7.5}', '7.5 ساعة'],
    ['{}', '0 ساعة'],
  ])('writes the hours of %s as %p', (json, text) => {
    expect(hoursText(decodeContract(JSON.parse(json)).hours)).toBe(text);
  });
});

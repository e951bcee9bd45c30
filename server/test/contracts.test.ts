/*
 * Checks the list and sign routes for an instructor's contracts by sending requests through
 * app.inject. A test builds its own server, reads the seeded list, picks a contract by a predicate
 * on its fields, signs it, and where the stored state matters reads the list again. Choosing by
 * field keeps the tests free of seeded ids, while the expected totals come from constants exported
 * by the seed module. Refusals are compared with the shared message tables, so a change of wording
 * there needs no change here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEEDED_IN_FORCE, SEEDED_UNSIGNED_DRAFTS } from '../src/contract-seed';
import { CONTRACT_MESSAGES } from '../src/contracts';
import { MESSAGES } from '../src/errors';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const LIST = '/api/contracts/instructor/my';
const DAY = 24 * 60 * 60 * 1000;

type App = ReturnType<typeof makeServer>;
type Headers = Record<string, string>;
/**
 * Fields other than id and status stay unknown because the seed holds contracts with missing and
 * malformed values, so tests have to check them at run time.
 */
type Contract = Record<string, unknown> & { id: string; status: string };

/**
 * Hands back the clock along with the app, so a test can move time after sign-in and compare
 * stamps with clock.now().
 */
async function signedIn() {
  const clock = manualClock();
  // Tokens outlive the moved clock.
  const app = makeServer({ clock: clock.now, accessTtlMs: 30 * DAY });
  const headers = bearer((await signIn(app)).accessToken);
  return { app, clock, headers };
}

/**
 * Passing the response body as the assertion message makes a failed call show the server's answer.
 * Entries are cast without checking their fields.
 */
async function list(app: App, headers: Headers): Promise<Contract[]> {
  const res = await app.inject({ url: LIST, headers });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as unknown;
  assert.ok(Array.isArray(body), 'a bare array, no envelope');
  return body as Contract[];
}

/**
 * Returns the raw response because callers expect 200, 401, 404 or 409. Encoding the id keeps it
 * inside one path segment.
 */
const sign = (app: App, headers: Headers, id: string) =>
  app.inject({ method: 'PATCH', url: `/api/contracts/instructor/${encodeURIComponent(id)}/sign`, headers });

// The app's own rules: waiting for the instructor means a draft without a signature stamp.
const awaitsInstructor = (c: Contract) => c.status === 'DRAFT' && c.signedByInstructorAt == null;
/**
 * Gives false for a missing value as well as for unreadable text, so a caller looking for a
 * malformed stamp also has to rule out undefined.
 */
const parses = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

describe('GET /api/contracts/instructor/my', () => {
  it('seeds every status and the records the contracts tab has to cope with', async () => {
    const { app, headers } = await signedIn();
    const contracts = await list(app, headers);

    // Comparing sets ignores order and repeats, but a fifth status or a missing one fails.
    assert.deepEqual(
      new Set(contracts.map((c) => c.status)),
      new Set(['DRAFT', 'ACTIVE', 'COMPLETED', 'CANCELLED']),
    );
    assert.equal(contracts.filter(awaitsInstructor).length, SEEDED_UNSIGNED_DRAFTS);
    assert.equal(contracts.filter((c) => c.status === 'ACTIVE').length, SEEDED_IN_FORCE);
    const drafts = contracts.filter((c) => c.status === 'DRAFT');
    assert.ok(
      drafts.some((c) => parses(c.signedByInstructorAt)),
      'a draft the instructor signed',
    );
    // Without the undefined check, a draft that simply lacks the stamp would satisfy this.
    assert.ok(
      drafts.some((c) => c.signedByInstructorAt !== undefined && !parses(c.signedByInstructorAt)),
      'a signature stamp that is no date',
    );
    // The test uses the in operator, so the keys must be absent; a key holding null would not
    // count.
    const dates = ['createdAt', 'startDate', 'endDate', 'signedAt'];
    assert.ok(
      contracts.some((c) => dates.every((key) => !(key in c))),
      'a contract without any date',
    );
    assert.ok(
      contracts.some((c) => c.notes === ''),
      'empty notes',
    );
    assert.ok(
      contracts.some((c) => !('notes' in c)),
      'no notes',
    );
    // A contract without a wilaya and a wilaya without a governorate both come out as undefined
    // here. The seed must hold at least one contract with the value and one without.
    const governorates = contracts.map((c) => (c.wilaya as Record<string, unknown> | undefined)?.governorate);
    assert.ok(governorates.some((g) => g !== undefined) && governorates.some((g) => g === undefined));
    assert.ok(
      contracts.some((c) => !Number.isInteger(c.totalAmount)),
      'a total with decimals',
    );
    // The sizes match only when no id repeats, which matters because signing addresses a contract
    // by id alone.
    assert.equal(new Set(contracts.map((c) => c.id)).size, contracts.length);
    for (const c of contracts) {
      assert.match(String(c.number), /^CT-\d{4}-\d{4}$/);
      // The range is the Arabic Unicode block and the pattern is not anchored, so one Arabic
      // character is enough.
      assert.match(String((c.student as Record<string, unknown>).fullName), /[\u0600-\u06FF]/);
    }
  });

  it('gives the account with a one-token sign-in an empty list', async () => {
    const app = makeServer({ clock: manualClock().now });
    const headers = bearer(await signInTokenOnly(app));
    // Having no contracts is a normal answer: list still requires status 200 and an array.
    assert.deepEqual(await list(app, headers), []);
  });

  it('is behind sign-in', async () => {
    const app = makeServer();
    assertFailure(await app.inject({ url: LIST }), 401, MESSAGES.notSignedIn);
    // Without a bearer header the answer is 401, not the 404 or 409 that a lookup of the contract
    // could give.
    assertFailure(await sign(app, {}, 'ct-1'), 401, MESSAGES.notSignedIn);
  });
});

describe('PATCH /api/contracts/instructor/{id}/sign', () => {
  it('signs an unsigned draft, answers the updated record and lists it changed', async () => {
    const { app, clock, headers } = await signedIn();
    // Moving the clock before signing separates the signing time from the server's start, so the
    // stamp check below proves that the time is read when the request arrives.
    clock.advance(DAY);
    const before = await list(app, headers);
    // Depends on seed order: the first draft awaiting the instructor already has the student's
    // signature, the second has neither.
    const [studentSigned, waitingForBoth] = before.filter(awaitsInstructor);

    const first = await sign(app, headers, studentSigned.id);
    assert.equal(first.statusCode, 200, first.body);
    const signed = first.json() as Contract;
    assert.equal(signed.id, studentSigned.id);
    assert.equal(signed.signedByInstructorAt, new Date(clock.now()).toISOString());
    assert.equal(signed.status, 'ACTIVE', 'the student had signed already');
    // The later of the two signatures puts the contract in force, so signedAt equals the
    // instructor's stamp here.
    assert.equal(signed.signedAt, signed.signedByInstructorAt);

    const second = (await sign(app, headers, waitingForBoth.id)).json() as Contract;
    assert.equal(second.status, 'DRAFT', 'still waiting for the student');
    assert.equal(typeof second.signedByInstructorAt, 'string');

    const after = await list(app, headers);
    assert.deepEqual(
      after.map((c) => c.id),
      before.map((c) => c.id),
      'same order',
    );
    // Both contracts leave the waiting set, but only the one with both signatures becomes active:
    // two fewer waiting, one more in force.
    assert.equal(after.filter(awaitsInstructor).length, SEEDED_UNSIGNED_DRAFTS - 2);
    assert.equal(after.filter((c) => c.status === 'ACTIVE').length, SEEDED_IN_FORCE + 1);
  });

  // Rows hold the title, the predicate that finds a seeded contract, and the expected message. The
  // first two both pick drafts and differ in whether the stamp parses; sharing one message shows
  // that an unreadable stamp still counts as a signature.
  const REFUSED: [string, (c: Contract) => boolean, string][] = [
    [
      'signed by the instructor already',
      (c) => c.status === 'DRAFT' && parses(c.signedByInstructorAt),
      CONTRACT_MESSAGES.alreadySigned,
    ],
    [
      'stamped with a text that is no date',
      (c) => c.status === 'DRAFT' && c.signedByInstructorAt !== undefined && !parses(c.signedByInstructorAt),
      CONTRACT_MESSAGES.alreadySigned,
    ],
    ['in force', (c) => c.status === 'ACTIVE', CONTRACT_MESSAGES.notDraft],
    ['completed', (c) => c.status === 'COMPLETED', CONTRACT_MESSAGES.notDraft],
    ['cancelled', (c) => c.status === 'CANCELLED', CONTRACT_MESSAGES.notDraft],
  ];
  for (const [what, pick, message] of REFUSED) {
    it(`refuses a contract ${what} with 409 and changes nothing`, async () => {
      const { app, headers } = await signedIn();
      const before = await list(app, headers);
      const target = before.find(pick);
      assert.ok(target);
      assertFailure(await sign(app, headers, target.id), 409, message);
      // Comparing the whole list catches a change to any field of any contract, not just the
      // target.
      assert.deepEqual(await list(app, headers), before);
    });
  }

  it('refuses the second signature of the same draft', async () => {
    const { app, headers } = await signedIn();
    // The second waiting draft stays a draft after the instructor signs, so the repeat meets the
    // alreadySigned rule. The first would become active and be refused as notDraft.
    const target = (await list(app, headers)).filter(awaitsInstructor)[1];
    assert.equal((await sign(app, headers, target.id)).statusCode, 200);
    assertFailure(await sign(app, headers, target.id), 409, CONTRACT_MESSAGES.alreadySigned);
  });

  for (const id of ['ct-999999', 'nothing', 'ct-1%2Fsign']) {
    it(`answers 404 for the unknown id ${id}`, async () => {
      const { app, headers } = await signedIn();
      // Builds the URL by hand because sign would encode the percent sign again, turning %2F into
      // %252F and testing a different id.
      const res = await app.inject({ method: 'PATCH', url: `/api/contracts/instructor/${id}/sign`, headers });
      assertFailure(res, 404, CONTRACT_MESSAGES.notFound);
    });
  }

  it("does not sign another instructor's contract", async () => {
    const { app, headers } = await signedIn();
    const target = (await list(app, headers)).find(awaitsInstructor);
    assert.ok(target);
    const other = bearer(await signInTokenOnly(app));
    // The answer is the same as for an unknown id, so the other account cannot tell that the
    // contract exists.
    assertFailure(await sign(app, other, target.id), 404, CONTRACT_MESSAGES.notFound);
    assert.ok((await list(app, headers)).some((c) => c.id === target.id && awaitsInstructor(c)));
  });

  it('keeps each server its own contracts', async () => {
    const one = await signedIn();
    const two = await signedIn();
    const target = (await list(one.app, one.headers)).find(awaitsInstructor);
    assert.ok(target);
    await sign(one.app, one.headers, target.id);
    // Matches by contract number, so the test does not depend on ids being equal on both servers.
    const elsewhere = (await list(two.app, two.headers)).find((c) => c.number === target.number);
    assert.ok(elsewhere && awaitsInstructor(elsewhere));
  });
});
